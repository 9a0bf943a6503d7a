import { ConfigDataBase } from "./ConfigDataBase";

/** One key of the "constant" table; `Id` and `value` both stay texts. */
export class ConstantConfig extends ConfigDataBase {}
