import { ConfigDataBase } from "../../world/tables";

/** One row of the "valuables_main" table. */
export class Valuables_mainConfig extends ConfigDataBase {
  // Main id: 100 + type.
  Id = 0;
  // 0 for the base theme, 1 and up for the collectable types.
  Type = 0;
  // Language key of the type's name.
  Mainname = "";
  // Ten item ids in order, joined by ";"; empty for type 0.
  valuables = "";
  // Home theme the type stands for.
  SkinId = 0;
}
