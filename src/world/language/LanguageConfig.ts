import { ConfigDataBase } from "../tables/ConfigDataBase";

/** One text key of the "language" table; every language column stays a text. */
export class LanguageConfig extends ConfigDataBase {}
