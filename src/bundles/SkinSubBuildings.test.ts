import { describe, expect, it } from "vitest";
import { ConbineMap } from "../home/ConbineMap";
import { instantiate, Prefab } from "../engine";
import { HomeSkin_501 } from "../home/skin/HomeSkinScripts";
import { buildingSkinPrefabs } from "./SkinSubBuildings";

describe("building skins", () => {
  const skins = buildingSkinPrefabs();
  // Every name the home map's preload can ask for, for house levels 0-2, own levels 0-10 and the three themes.
  it.each([50101, 50102, 50103, 50104, 50105, 50106, 50107])("building %i has a skin for every stage the preload picks", (cid) => {
    for (const houseLv of [0, 1, 2])
      for (let own = 0; own <= 10; own++)
        for (const theme of [501, 502, 503, 504, 505, 506]) {
          const name = ConbineMap.skinName(cid, houseLv, own, theme);
          expect(skins[`Prefabs/Scene/${cid}/${name}`]?.name).toBe(name);
        }
  });
});

describe("the meadow theme's scarecrow", () => {
  it("stands in the vegetable field's meadow look and flies off when tapped", () => {
    const look = instantiate(new Prefab("look", buildingSkinPrefabs()["Prefabs/Scene/50102/build_50102_501"]));
    const script = new HomeSkin_501();
    script.comCreate(50102, look);
    expect(script.spDcr).not.toBeNull();
    expect(script.btnDcr?.name).toBe("btn_dcr");
    script.clickDcr();
    expect([script.isFlyAway, script.spDcr?.animation]).toEqual([true, "fly_away"]);
  });
});
