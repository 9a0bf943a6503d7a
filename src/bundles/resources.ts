// The "resources" bundle: local copies of the switch table and gift codes, and the design tables.
import type { BundleModule } from "../engine";
import adswitch from "./resources/adswitch.json";
import agiftCode from "./resources/agiftCode.json";
import gamedata from "./resources/gamedata.json";

const resources: BundleModule = {
  json: { adswitch, agiftCode, gamedata },
};

export default resources;
