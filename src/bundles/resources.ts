// The "resources" bundle: local copies of the switch table and gift codes, and the design tables.
import type { BundleModule } from "../engine";
import adswitch from "./resources/adswitch.json";
import agiftCode from "./resources/agiftCode.json";
import wire from "./resources/gamedata.json";
import { expandGamedata } from "./gamedataWire";

const resources: BundleModule = {
  json: { adswitch, agiftCode, gamedata: expandGamedata(wire) },
};

export default resources;
