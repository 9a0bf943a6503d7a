import { TableRegistry } from "../../world/tables";
import { Label, Node, registerComponent, tween, tweenManager } from "../../engine";
import { AppGameEvent } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { MapConfig } from "../../world/areas";
import { EventName } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, UIType } from "../../world/pages";
import { GameTools } from "../../world/tools";
import { type XzlPositionValues, Xzl_PositionConfigMgr } from "../../world/career";
import type { XieZiLouMap } from "../XieZiLouMap";
import { OfficePageBase } from "./OfficePageBase";

/** The career ladder: the grades, the player's marker and salary, and the promotion when one is due. */
export class PageXzlPosition extends OfficePageBase {
  /** The marker's x at each grade, so it stands beside its rung. */
  static readonly gradeXArray = [-26, -30, -30, -5, -10, -25, -45, -55, -72, -95, -110];
  /** Height of one rung of the ladder. */
  static readonly dis = 72;
  /** The top grade, whose icon hides once reached. */
  static readonly dszId = 11;
  /** A promotion is due: the overlay shows and the marker climbs. */
  needTween = false;
  /** Grade the marker starts at. */
  curGrade = 1;
  /** Grade the marker climbs to. */
  nextGrade = 1;
  /** Told when the page closes. */
  callBack: (() => void) | null = null;
  private opened = 0;

  /** Wires the close, salary-rules and overlay buttons. */
  override pageInit(): void {
    super.pageInit();
    this.bind("m_qr", () => this.close());
    this.bind("m_gzsm", () => MainUIMgr.ins.openUI(UIType.PageXzlSalary));
    this.getView("m_hd_bg")?.on(Node.EventType.TOUCH_END, () => this.closeOverlay());
  }

  private hub(): XieZiLouMap | null {
    return MapConfig.xieZiLouMap as XieZiLouMap | null;
  }

  private salary(grade: number): void {
    this.setText("m_money", Tools.showBigNumber(Xzl_PositionConfigMgr.ins.getDataById(grade)?.WagesMonthBig ?? 0));
  }

  /** Grade names in the ladder, in the player's language. */
  override chageLanguage(): void {
    const lang = LanguageConfigMgr.ins;
    for (const l of this.getView("m_pos")?.children ?? []) {
      const row = Xzl_PositionConfigMgr.ins.getDataById(Number(l.name));
      const label = l.getComponent(Label) ?? l.getChildByName("l")?.getComponent(Label);
      if (row && label) label.string = lang.getLabel(row.PositionName);
    }
  }

  /** Places the marker and salary; with a promotion due, saves it and shows the overlay. */
  override pageOpen(values: XzlPositionValues | null): void {
    super.pageOpen(values);
    const run = ++this.opened;
    this.curGrade = values?.curGrade ?? 1;
    this.nextGrade = values?.nextGrade ?? this.curGrade;
    this.needTween = values?.needTween ?? false;
    this.callBack = values?.callBack ?? null;
    this.chageLanguage();
    const share = GameTools.enableSharePlat();
    this.show("m_share", share);
    const dot = this.getView("m_share")?.getChildByName("fxd");
    if (dot) dot.active = UserStorage.getXzlData().xzlPositionShare === 0;
    this.salary(this.curGrade);
    this.show("m_icon_dsz", this.curGrade !== PageXzlPosition.dszId && this.nextGrade !== PageXzlPosition.dszId);
    const marker = this.getView("m_wdwz");
    if (marker) {
      tweenManager.removeByTarget(marker);
      marker.y = (this.curGrade - 1) * PageXzlPosition.dis;
      marker.x = PageXzlPosition.gradeXArray[this.nextGrade - 1] ?? 0;
    }
    this.show("m_spNode", false);
    this.show("m_hd", false);
    this.show("m_qr", !this.needTween);
    if (!this.needTween) return;
    const xzl = UserStorage.getXzlData();
    xzl.lastGrade = Xzl_PositionConfigMgr.ins.getGrade();
    AppGameEvent.emitEvent(EventName.GradeUpdate);
    TableRegistry.shared.goals.addTargetTimes(8, 1, true, this.nextGrade - this.curGrade);
    UserStorage.saveData();
    this.scheduleOnce(() => {
      if (run !== this.opened || !this.isOpen) return;
      this.hub()?.playAudioNotLimit("shengzhi");
      this.show("m_hd", true);
      for (const c of this.getView("m_szIcon")?.children ?? []) c.active = c.name === (this.nextGrade === 2 ? "1" : "2");
      const panel = this.getView("m_hdNode");
      if (panel) {
        panel.scaleY = 0;
        tween(panel).delay(0.3).to(0.3, { scaleY: 1 }, { easing: "cubicOut" }).start();
      }
    }, 0.3);
  }

  /** The overlay goes; the marker climbs to the new grade. */
  closeOverlay(): void {
    const hd = this.getView("m_hd");
    if (!hd?.active) return;
    hd.active = false;
    const marker = this.getView("m_wdwz");
    if (!marker) return;
    tween(marker)
      .delay(1)
      .to(0.5, { y: (this.nextGrade - 1) * PageXzlPosition.dis })
      .call(() => {
        this.salary(this.nextGrade);
        this.show("m_icon_dsz", this.nextGrade !== PageXzlPosition.dszId);
        const sp = this.getView("m_spNode");
        if (sp) {
          // the flash marks the rung reached, not the ladder's foot
          sp.y = marker.y;
          sp.active = true;
          sp.opacity = 255;
        }
        this.show("m_xx", false);
        const ef = this.getView("m_efSp");
        this.hub()?.playAudioNotLimit("zhiweiyidong");
        if (ef) {
          ef.active = true;
          ef.scaleX = 0;
          tween(ef)
            .to(0.3, { scaleX: 1 }, { easing: "backOut" })
            .call(() => {
              const xx = this.getView("m_xx");
              if (xx) {
                xx.active = true;
                xx.scale = 0;
                tween(xx).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
              }
              if (sp) tween(sp).delay(1).to(0.5, { opacity: 0 }).start();
            })
            .start();
        }
        this.scheduleOnce(() => this.show("m_qr", true), 0.3);
      })
      .start();
  }

  /** Tells the opener the page is gone. */
  override pageClose(): void {
    super.pageClose();
    const fn = this.callBack;
    this.callBack = null;
    fn?.();
  }
}
registerComponent("PageXzlPosition", PageXzlPosition);
