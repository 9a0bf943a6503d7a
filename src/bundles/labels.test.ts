import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Bundle, director, instantiate, Label, Prefab, type BundleModule, type Node, type PrefabNodeDesc, joinBundles } from "../engine";
import { ComfortTipsPrefab } from "../board/systems/ComfortTips.prefab";
import { BEE_BODY_PREFAB, BEE_PATH_PREFAB } from "../home/bee/Bee.prefab";
import { MoveTeachPrefab, TeachFingerPrefab } from "../home/tutorial/PageTeach.prefab";
import { AppGameConfig } from "../framework/config";
import { OfficeLanLabel } from "../world/pages/OfficeLanLabel";
import { ShoujiTopPrefab } from "../player/phone/ShoujiTop.prefab";
import { App } from "../startup/App";
import { LanguageType } from "../startup/LanguageType";
import { HudPrefabs } from "../world/topbar/HudPrefabs";
import { LanguageConfigMgr } from "../world/language";
import { SjCLan } from "../world/language/SjCLan";
import { load } from "../../test/save/SaveTestKit";
import { loadTables, shippedGameData } from "../../test/world/ConfigTestKit";
import { GAME_BUNDLES } from "./index";

/**
 * What a prefab's labels break of the rule "every text shown comes from the language table by a key":
 * a label that carries text of its own, and a key the table lacks. A label that shows only numbers and
 * signs carries no text. The start scenes are not checked: they are drawn before the design data is
 * unpacked, so no table exists to key them by.
 */
function labelFaults(root: Node, where: string): string[] {
  const faults: string[] = [];
  const hasKey = (key: string) => LanguageConfigMgr.ins.getDataById(key) !== undefined;
  const keyed = new Set<Label>();
  const visit = (n: Node, path: string) => {
    const lan = n.getComponent(SjCLan);
    for (const d of lan?.lanDatas ?? []) {
      if (!d?.label) faults.push(`${where}:${path} lists a label it cannot find (key ${JSON.stringify(d?.key)})`);
      else if (keyed.has(d.label)) faults.push(`${where}:${path} lists one label twice (key ${JSON.stringify(d.key)})`);
      else keyed.add(d.label);
      if (d && !hasKey(d.key)) faults.push(`${where}:${path} key the table lacks: ${JSON.stringify(d.key)}`);
    }
    const office = n.getComponent(OfficeLanLabel);
    if (office && !hasKey(office.key)) faults.push(`${where}:${path} key the table lacks: ${JSON.stringify(office.key)}`);
    for (const ch of n.children) visit(ch, path ? `${path}/${ch.name}` : ch.name);
  };
  visit(root, "");
  const texts = (n: Node, path: string) => {
    const l = n.getComponent(Label);
    if (l && /\p{L}/u.test(l.string) && !keyed.has(l)) faults.push(`${where}:${path} literal text ${JSON.stringify(l.string)}`);
    for (const ch of n.children) texts(ch, path ? `${path}/${ch.name}` : ch.name);
  };
  texts(root, "");
  return faults;
}

async function bundlePrefabs(name: string, mod: BundleModule): Promise<[string, Node][]> {
  const b = new Bundle(name, mod);
  const out: [string, Node][] = [];
  for (const info of b.getDirWithPath("")) {
    if (info.ctor !== Prefab) continue;
    const asset = await new Promise<unknown>((res) => {
      b.load(info.path, info.ctor, (_e, a) => res(a));
      for (let i = 0; i < 3; i++) director.tick(1 / 60);
    });
    if (asset instanceof Prefab) out.push([`${name}:${info.path}`, instantiate(asset)]);
  }
  return out;
}

const label = (name: string, text: string): PrefabNodeDesc => ({ name, components: [{ type: "Label", props: { string: text } }] });

describe("keyed labels", () => {
  it.each([
    ["a label with its own text", { name: "p", children: [label("title", "标题")] }, ["f:title literal text"]],
    [
      "a keyed label whose key the table lacks",
      SjCLan.keyed({ name: "p", children: [label("title", "no_such_key")] }),
      ["f: key the table lacks"],
    ],
    [
      "two same-named labels, one keyed twice",
      SjCLan.keyed({ name: "p", children: [label("t", "case"), label("t", "case")] }),
      ["twice", "f:t literal"],
    ],
    ["a keyed label and a number", SjCLan.keyed({ name: "p", children: [label("title", "case"), label("n", "+12/30")] }), []],
  ])("the check finds %s", (_case, desc, expected) => {
    load({});
    loadTables();
    const faults = labelFaults(instantiate(new Prefab("p", desc)), "f");
    expect(faults).toHaveLength(expected.length);
    for (const [i, e] of expected.entries()) expect(faults[i]).toContain(e);
  });

  it("every label of every bundle's prefabs shows its text by a key of the language table", async () => {
    load({});
    loadTables();
    const loaders = {
      ...GAME_BUNDLES,
      AppSubResFrame: () =>
        Promise.all([import("./AppSubResFrame"), import("./AppSubResFrameLater")]).then(([a, b]) => joinBundles(a.default, b.default)),
      resources: () => import("./resources").then((m) => m.default),
    };
    const faults: string[] = [];
    let prefabs = 0;
    for (const [name, loader] of Object.entries(loaders)) {
      for (const [where, node] of await bundlePrefabs(name, await loader())) {
        prefabs++;
        faults.push(...labelFaults(node, where));
      }
    }
    // the layouts code instantiates itself when no bundle has loaded one
    const builtIn: Record<string, PrefabNodeDesc> = {
      ShoujiTop: ShoujiTopPrefab,
      BeeBody: BEE_BODY_PREFAB,
      BeePath: BEE_PATH_PREFAB,
      TeachFinger: TeachFingerPrefab,
      MoveTeach: MoveTeachPrefab,
      ComfortTips: ComfortTipsPrefab,
      ...HudPrefabs.bundleEntries(),
    };
    for (const [name, desc] of Object.entries(builtIn)) faults.push(...labelFaults(instantiate(new Prefab(name, desc)), name));
    expect(prefabs).toBeGreaterThan(150);
    expect(faults).toEqual([]);
    // it loads every bundle, which on a machine shared with other runs takes longer than the default
  }, 90_000);

  function showKeyed(...labels: PrefabNodeDesc[]): (name: string) => Label {
    const scene = instantiate(new Prefab("scene", { name: "scene" }));
    director.runSceneImmediate(scene);
    const page = instantiate(new Prefab("p", SjCLan.keyed({ name: "p", children: labels })));
    scene.addChild(page);
    return (name) => page.getChildByName(name)!.getComponent(Label)!;
  }

  it("a keyed prefab shows its keys' texts, again on a language change; a label its page has written keeps its text", () => {
    load({});
    const data = shippedGameData();
    const t = data.language;
    t.data.push({ [t.code.Id]: "t_title", [t.code.Chinese]: "标题", [t.code.English]: "Title" });
    loadTables(data);
    const at = showKeyed(label("title", "t_title"), label("count", "get"));
    at("count").string = "3/5";
    director.tick(1 / 60);
    expect([at("title").string, at("count").string]).toEqual(["标题", "3/5"]);
    try {
      App.setLanguageType(LanguageType.English);
      expect([at("title").string, at("count").string]).toEqual(["Title", "3/5"]);
    } finally {
      App.setLanguageType(LanguageType.Chinese);
    }
  });

  it("a list cell of a keyed page carries its own labels, so the copies a list makes re-text on a language change", () => {
    load({});
    const data = shippedGameData();
    const t = data.language;
    t.data.push({ [t.code.Id]: "t_get", [t.code.Chinese]: "领", [t.code.English]: "Get" });
    loadTables(data);
    const cell: PrefabNodeDesc = { name: "item", components: [{ type: "UIItemBase" }], children: [label("btn", "t_get")] };
    const at = showKeyed(label("title", "case"), cell);
    const template = at("title").node.parent!.getChildByName("item")!;
    const copy = instantiate(template);
    template.parent!.addChild(copy);
    director.tick(1 / 60);
    const btn = copy.getChildByName("btn")!.getComponent(Label)!;
    expect(btn.string).toBe("领");
    try {
      App.setLanguageType(LanguageType.English);
      expect(btn.string).toBe("Get");
    } finally {
      App.setLanguageType(LanguageType.Chinese);
    }
  });

  it("before the table is loaded a keyed label keeps its key, unlogged, and takes its text once the table loads", () => {
    load({});
    loadTables();
    LanguageConfigMgr.ins.clearDatas();
    AppGameConfig.LogList.length = 0;
    const at = showKeyed(label("title", "case"));
    director.tick(1 / 60);
    expect(at("title").string).toBe("case");
    expect(AppGameConfig.LogList.filter((l) => l.includes("没有文字匹配"))).toEqual([]);
    loadTables();
    expect(at("title").string).toBe("提示");
  });
});

/** Source files under a folder, tests left out. */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return sources(p);
    return p.endsWith(".ts") && !p.endsWith(".test.ts") ? [p] : [];
  });
}

describe("texts set in code", () => {
  // The layers from the world up reach the language table; the layers below it read their texts through
  // the framework's text source, and the debug panel is developer-only, not shown to players.
  const root = new URL("..", import.meta.url).pathname;
  const ABOVE_TABLE = ["world", "board", "home", "player", "shop", "decor", "town", "factory", "office", "gm", "bundles", "app"];

  it("every language key that code names is in the table", () => {
    load({});
    loadTables();
    const missing: string[] = [];
    for (const file of sources(root)) {
      readFileSync(file, "utf8")
        .split("\n")
        .forEach((line, i) => {
          for (const m of line.matchAll(/(?:getLabel|formatByKey)\(\s*"([^"]+)"/g))
            if (!LanguageConfigMgr.ins.getDataById(m[1])) missing.push(`${file.slice(root.length)}:${i + 1}: ${m[1]}`);
        });
    }
    expect(missing).toEqual([]);
  });

  it("no label of the world or a feature is given a literal Chinese text", () => {
    const found: string[] = [];
    for (const folder of ABOVE_TABLE) {
      for (const file of sources(join(root, folder))) {
        readFileSync(file, "utf8")
          .split("\n")
          .forEach((line, i) => {
            if (/\.string\s*=[^=].*["'`][^"'`]*\p{Script=Han}/u.test(line))
              found.push(`${file.slice(root.length)}:${i + 1}: ${line.trim()}`);
          });
      }
    }
    expect(found).toEqual([]);
  });
});
