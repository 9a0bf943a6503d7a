import type { Node } from "../engine";
import { LateCode, LateUses } from "../framework/utils/LateCode";
import { UserStorage } from "../save/UserStorage";
import type { AreaRoutes } from "../world/areas";
import { MapConfig } from "../world/areas/MapConfig";
import { CropBuildType } from "../world/enums";

type Done = ((already?: boolean) => void) | null | undefined;
type Hook = (() => void) | null | undefined;

/** The ways' code: no way is taken before the home answers touches, so it is fetched then (`prefetch`). */
const WAYS = new LateCode("跳转模块", () => import("./SourceSkipWays"));

/**
 * The one way into the other areas and to the spots of the home map, with their unlock checks. The
 * ways themselves are `SourceSkipWays`, whose code comes after the first screen; a way asked for
 * before it is in is taken as soon as it comes.
 */
export class SourceSkip implements AreaRoutes {
  private static _ins: SourceSkip | null = null;
  static get ins(): SourceSkip {
    SourceSkip._ins ??= new SourceSkip();
    return SourceSkip._ins;
  }
  static resetForTest(): void {
    SourceSkip._ins = null;
  }

  static readonly waiChuNeedLv = 4;
  static readonly csNeedLv = 5;
  /** Longer than any curtain, load and open tween together. */
  static readonly maxSkipSeconds = 20;
  /** The ways' code (tests load it with their set-up). */
  static readonly code = WAYS;

  private readonly ways = new LateUses(WAYS, (m) => new m.SourceSkipWays());

  /** Whether a way is being taken, or waits for its code. */
  isSkipping(): boolean {
    return this.ways.waits || (this.ways.ready?.isSkipping() ?? false);
  }

  getWaiChuNeedLv(): number {
    return SourceSkip.waiChuNeedLv;
  }

  /** Whether the house is built up far enough for the town. */
  checkToWaiChu(): boolean {
    return (UserStorage.getCropDataByCid(CropBuildType.Home)?.level ?? 0) >= MapConfig.homeMaxLv;
  }

  toWaiChu(done: Done = null): void {
    this.ways.run((w) => w.toWaiChu(done));
  }
  toXZl(done: Done = null, beforeOpen: Hook = null): void {
    this.ways.run((w) => w.toXZl(done, beforeOpen));
  }
  toCs(done: Done = null, beforeOpen: Hook = null): void {
    this.ways.run((w) => w.toCs(done, beforeOpen));
  }
  toValuables(done: Done = null, beforeOpen: Hook = null): void {
    this.ways.run((w) => w.toValuables(done, beforeOpen));
  }
  toYeShi(done: Done = null, beforeOpen: Hook = null): void {
    this.ways.run((w) => w.toYeShi(done, beforeOpen));
  }
  toSkinStore(done: Done = null): void {
    this.ways.run((w) => w.toSkinStore(done));
  }
  toFitUpView(done: Done = null): void {
    this.ways.run((w) => w.toFitUpView(done));
  }
  toCobineView(done: Done = null): void {
    this.ways.run((w) => w.toCobineView(done));
  }
  toHomeView(done: Done = null): void {
    this.ways.run((w) => w.toHomeView(done));
  }
  /** A tap on a field; without a touch the harvest flies from the field itself. */
  clickCrop(cid: number, done: Done = null): void {
    this.ways.run((w) => w.clickCrop(cid, done));
  }
  toGcGame(gameId: number, node: Node): void {
    this.ways.run((w) => w.toGcGame(gameId, node));
  }
}
