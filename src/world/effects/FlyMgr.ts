import { instantiate, Node, Skeleton, type Vec2 } from "../../engine";
import { AppAudio } from "../../framework/services";
import { Coin_fly_to_wallet } from "./Coin_fly_to_wallet";
import { HomeTools } from "../tools/HomeTools";
import { HudPrefabs } from "../topbar/HudPrefabs";
import { Item_fly_to_wallet } from "./Item_fly_to_wallet";

type FlyField = "powerFly" | "vigourFly" | "goldFly" | "diamFly" | "expFly" | "smileFly" | "redGoldFly";

/** The currency flights, one pooled component per kind of icon, on the page root above the pages. */
export class FlyMgr {
  private static _ins: FlyMgr | null = null;
  static get ins(): FlyMgr {
    if (!FlyMgr._ins) {
      FlyMgr._ins = new FlyMgr();
      FlyMgr._ins.init();
    }
    return FlyMgr._ins;
  }

  /** Node name, field and icon prefab of the coin flights, in the order the world makes them. */
  static readonly COIN_FLIGHTS: [string, FlyField, string][] = [
    ["powerFly", "powerFly", "powerIcon"],
    ["vigourfly", "vigourFly", "vigourIcon"],
    ["goldFly", "goldFly", "goldIcon"],
    ["diamFly", "diamFly", "diamIcon"],
    ["expFly", "expFly", "expIcon"],
    ["smileFly", "smileFly", "smileIcon"],
    ["redGoldFly", "redGoldFly", "redGoldIcon"],
  ];
  static readonly FLY_Z = 1000;
  /** Seconds after a burst starts when the counter is told to refresh. */
  static readonly LAND_TIME = 1;

  powerFly: Coin_fly_to_wallet | null = null;
  vigourFly: Coin_fly_to_wallet | null = null;
  goldFly: Coin_fly_to_wallet | null = null;
  diamFly: Coin_fly_to_wallet | null = null;
  expFly: Coin_fly_to_wallet | null = null;
  smileFly: Coin_fly_to_wallet | null = null;
  redGoldFly: Coin_fly_to_wallet | null = null;
  itemFly: Item_fly_to_wallet | null = null;
  /** The pond's bait flight; the home map replaces it each time it finishes loading. */
  yuErFly: Coin_fly_to_wallet | null = null;

  init(): void {}

  /** The world scene's eight flight nodes under the page root. */
  createAll(pageRoot: Node): void {
    for (const [name, field, icon] of FlyMgr.COIN_FLIGHTS) {
      const fly = FlyMgr.makeNode(pageRoot, name).addComponent(Coin_fly_to_wallet);
      if (!fly) continue;
      fly.coinPrefab = HudPrefabs.get(icon);
      fly.init();
      this[field] = fly;
    }
    const item = FlyMgr.makeNode(pageRoot, "iconFly").addComponent(Item_fly_to_wallet);
    item?.init();
    this.itemFly = item;
  }

  private static makeNode(parent: Node, name: string): Node {
    const old = parent.getChildByName(name);
    if (old) old.destroy();
    const n = new Node(name);
    parent.addChild(n, FlyMgr.FLY_Z);
    n.setPosition(0, 0);
    return n;
  }

  /** Three sparkles at the landing point, then at 1 s the sound and the refresh. */
  static landing(at: Node | null, sound: string, onLand: () => void): void {
    const pos = at?.getWorldPosition() ?? null;
    if (pos) for (const t of [1.0, 1.1, 1.2]) HomeTools.toTimer(t, () => FlyMgr.sparkle(pos));
    HomeTools.toTimer(FlyMgr.LAND_TIME, () => {
      AppAudio.playAudio(sound);
      onLand();
    });
  }

  static sparkle(at: Vec2): void {
    const prefab = HudPrefabs.get("ef_goldGet");
    if (!prefab) return;
    const root = HomeTools.pageRoot;
    const ef = instantiate(prefab);
    root.addChild(ef);
    ef.setWorldPosition(at);
    ef.getComponent(Skeleton)?.setAnimation(0, "hc2", false);
    HomeTools.toTimer(1.5, () => {
      if (ef.isValid) ef.destroy();
    });
  }

  static resetForTest(): void {
    FlyMgr._ins = null;
  }
}
