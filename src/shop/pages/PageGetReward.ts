import { instantiate, Label, registerComponent, Sprite, SpriteFrame, type Node, type Vec2 } from "../../engine";
import { Tools } from "../../framework/utils";
import { ConstantConfigMgr, TableRegistry } from "../../world/tables";
import { GameTools } from "../../world/tools";
import { LanguageConfigMgr } from "../../world/language";
import type { RewardInfo } from "../../world/tools";
import { VideoByType, VideoBuyTimesConfigMgr } from "../../world/offers";
import { ShopPageBase } from "../../world/pages/ShopPageBase";

export interface GetRewardValues {
  rewards?: RewardInfo[];
  /** Called once on closing with the icons' world positions and the multiplier. */
  callBack?: ((positions: Vec2[], mul: number) => void) | null;
  /** The video multiplier becomes the order one instead of 3. */
  needTen?: boolean;
}

/** The reward dialog: one cell per reward; take it plain or watch a video for more. */
export class PageGetReward extends ShopPageBase {
  // Multiplier of the video button by default.
  static readonly VIDEO_MUL = 3;
  // Picture of the permanent double reward.
  static readonly DOUBLE_PIC = "mf2";
  // Picture prefix of an outfit reward.
  static readonly SKIN_PIC = "people_yf_";
  // Rewards shown.
  rewards: RewardInfo[] = [];
  // Reward cells, one per reward.
  cells: Node[] = [];
  private callBack: ((positions: Vec2[], mul: number) => void) | null = null;
  private needTen = false;
  private busy = false;

  /** Takes the cell template out and hooks the take, close and video buttons. */
  override pageInit(): void {
    super.pageInit();
    this.getView("m_cell")?.removeFromParent();
    this.bind("m_get", () => this.finish(1));
    this.bind("m_close", () => this.finish(1));
    this.bind("m_video", () => this.onVideo());
  }

  /** Builds the cells and shows the video multiplier. */
  override pageOpen(values: GetRewardValues | null): void {
    super.pageOpen(values);
    const v = values ?? {};
    this.rewards = v.rewards ?? [];
    this.callBack = v.callBack ?? null;
    this.needTen = !!v.needTen;
    this.busy = false;
    this.setText("m_videoMul", `x${this.videoMul()}`);
    this.buildCells();
  }

  /** Multiplier of the video: the order one when asked, else the default. */
  videoMul(): number {
    return this.needTen ? ConstantConfigMgr.ins.constantData.HighIncomeRatio : PageGetReward.VIDEO_MUL;
  }

  private buildCells(): void {
    const list = this.getView("m_list");
    const tpl = this.viewProp.get("m_cell");
    for (const c of this.cells) c.destroy();
    this.cells = [];
    if (!list || !tpl) return;
    for (const r of this.rewards) {
      const cell = instantiate(tpl);
      cell.active = true;
      list.addChild(cell);
      this.fillCell(cell, r);
      this.cells.push(cell);
    }
    const gap = 150;
    for (const [i, c] of this.cells.entries()) c.setPosition((i - (this.cells.length - 1) / 2) * gap, 0);
  }

  private fillCell(cell: Node, r: RewardInfo): void {
    const icon = cell.getChildByName("icon")?.getComponent(Sprite) ?? null;
    const count = cell.getChildByName("count")?.getComponent(Label) ?? null;
    if (r.type === 1) {
      if (icon) icon.spriteFrame = new SpriteFrame(PageGetReward.SKIN_PIC + r.id, 100, 100);
      const row = TableRegistry.shared.skins.getDataById(r.id);
      if (count) count.string = row ? LanguageConfigMgr.ins.getLabel(row.SkinName) : "";
    } else if (r.type === 2) {
      if (icon) icon.spriteFrame = new SpriteFrame(PageGetReward.DOUBLE_PIC, 100, 100);
      if (count) count.string = LanguageConfigMgr.ins.getLabel("double_forever");
    } else {
      GameTools.showIconByGoodsId(r.id, icon);
      if (count) count.string = PageGetReward.countText(r);
    }
  }

  /** "X" and the amount; a big amount in the short text; nothing for a plain amount of 0 or less. */
  static countText(r: RewardInfo): string {
    if (r.countType === 1 && r.bigCount) return `X${Tools.showBigNumber(r.bigCount)}`;
    return r.count > 0 ? `X${r.count}` : "";
  }

  /** World positions of the reward icons, for the flights home. */
  iconPositions(): Vec2[] {
    return this.cells.filter((c) => c.activeInHierarchy || c.active).map((c) => (c.getChildByName("icon") ?? c).getWorldPosition());
  }

  private onVideo(): void {
    if (this.busy) return;
    this.busy = true;
    VideoBuyTimesConfigMgr.ins.checkVideoInPause(VideoByType.GetReward, this.getView("m_video"), (ok) => {
      this.busy = false;
      if (ok) this.finish(this.videoMul());
    });
  }

  private finish(mul: number): void {
    if (!this.isOpen) return;
    const cb = this.callBack;
    this.callBack = null;
    const positions = this.iconPositions();
    this.close();
    cb?.(positions, mul);
  }
}
registerComponent("PageGetReward", PageGetReward);
