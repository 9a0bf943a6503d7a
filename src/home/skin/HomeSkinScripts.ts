import { Node, Skeleton } from "../../engine";
import { MapConfig } from "../../world/areas";
import { CropBuildType } from "../../world/enums";
import { GameTools } from "../../world/tools";
import { HomeSkinBase } from "./HomeSkinBase";

/** The meadow theme: the vegetable field's scarecrow flies off when tapped and comes back 10 s later. */
export class HomeSkin_501 extends HomeSkinBase {
  // Seconds before the scarecrow comes back.
  static readonly backSeconds = 10;
  // Theme id the script belongs to.
  override skinId = 501;
  // True while the scarecrow is away; taps wait for its return.
  isFlyAway = false;
  // The scarecrow's skeleton on the vegetable field's look.
  spDcr: Skeleton | null = null;
  // Touch area on the scarecrow.
  btnDcr: Node | null = null;

  /** On the vegetable field's new look: binds its scarecrow. */
  override comCreate(buildId: number, look: Node | null): void {
    if (buildId !== CropBuildType.LuoBo || !look?.isValid) return;
    const sp = look.getChildByName("sp_dcr");
    if (!sp) return;
    this.spDcr = sp.getComponent(Skeleton);
    this.btnDcr = look.getChildByName("btn_dcr");
    this.btnDcr?.on(Node.EventType.TOUCH_END, this.clickDcr, this);
  }

  /** The scarecrow flies off and comes back later. */
  clickDcr(): void {
    if (this.isFlyAway) return;
    this.isFlyAway = true;
    this.spDcr?.setAnimation(0, "fly_away", false);
    const back = () => {
      this.isFlyAway = false;
      if (this.spDcr?.node?.isValid) this.spDcr.setAnimation(0, "idle", true);
    };
    const map = MapConfig.ConbineMap;
    if (map) map.toTimer(HomeSkin_501.backSeconds, back);
    else GameTools.toTimer(HomeSkin_501.backSeconds, back);
  }
}

export class HomeSkin_502 extends HomeSkinBase {
  // Theme id the script belongs to.
  override skinId = 502;
}

export class HomeSkin_503 extends HomeSkinBase {
  // Theme id the script belongs to.
  override skinId = 503;
}

export class HomeSkin_504 extends HomeSkinBase {
  // Theme id the script belongs to.
  override skinId = 504;
}

export class HomeSkin_505 extends HomeSkinBase {
  // Theme id the script belongs to.
  override skinId = 505;
}

export class HomeSkin_506 extends HomeSkinBase {
  // Theme id the script belongs to.
  override skinId = 506;
}

/** The script of each theme that has one. */
export const HOME_SKIN_SCRIPTS: Record<number, new () => HomeSkinBase> = {
  501: HomeSkin_501,
  502: HomeSkin_502,
  503: HomeSkin_503,
  504: HomeSkin_504,
  505: HomeSkin_505,
  506: HomeSkin_506,
};
