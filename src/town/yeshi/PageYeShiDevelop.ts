import { instantiate, Label, Layout, registerComponent } from "../../engine";
import { BoardWorlds } from "../../board/BoardWorld";
import { ConbineEntity } from "../../board/entities/ConbineEntity";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameConfig } from "../../framework/config";
import { AppGameEvent, EventType } from "../../framework/events";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { LanguageConfigMgr } from "../../world/language";
import { MainUIMgr, PageBase, UIType } from "../../world/pages";
import { drawIngredient } from "../data/YsLists";
import { YeShiDevelop } from "./YeShiDevelop";
import { YeShiDevelopSystem } from "./YeShiDevelopSystem";

/** The develop page: the 5 × 5 ingredient board, the launch button, the three points and developing a dish. */
export class PageYeShiDevelop extends PageBase {
  // Cells per row of the board.
  conbineLine = 5;
  // Rows of the board.
  conbineRow = 5;
  // Colour points held.
  m_lab_se: Label | null = null;
  // Aroma points held.
  m_lab_xiang: Label | null = null;
  // Taste points held.
  m_lab_wei: Label | null = null;
  // Board rules of the page, made with the cells on first opening.
  yeShiDevelopSys: YeShiDevelopSystem | null = null;

  /** Finds the point labels and hooks the close, launch and develop buttons. */
  override pageInit(): void {
    super.pageInit();
    const lab = (name: string) => (this.getView(name)?.getComponent(Label) as Label | null) ?? null;
    this.m_lab_se = lab("m_lab_se");
    this.m_lab_xiang = lab("m_lab_xiang");
    this.m_lab_wei = lab("m_lab_wei");
    Tools.onClick(this.getView("m_close"), () => MainUIMgr.ins.closeUI(this.pageName || UIType.PageYeShiDevelop), this);
    Tools.onClick(
      this.getView("m_build"),
      () => {
        AppGameConfig.log("发射");
        this.getItemFromQiPaoKa();
      },
      this,
    );
    Tools.onClick(
      this.getView("m_yanfa"),
      () => {
        AppGameConfig.log("研发菜品");
        this.developMenu();
      },
      this,
    );
    AppGameEvent.onEvent(EventType.YeshiDataChangeSe_xiang_wei_Num, this.refershView, this);
  }

  /** Builds the board on first opening and shows the points. */
  override pageOpen(values: unknown): void {
    super.pageOpen(values);
    if (!this.yeShiDevelopSys) this.initConbineBox();
    this.refershView();
  }

  /** Once per run: 25 cells from the template, placed by the layout once and then fixed. */
  initConbineBox(): void {
    const pos = this.getView("m_qipan")?.getChildByName("pos") ?? null;
    const template = pos?.children[0] ?? null;
    if (!pos || !template) {
      AppGameConfig.error("研发棋盘缺少格子模板");
      return;
    }
    const world = BoardWorlds.ins;
    for (let n = 0; n < this.conbineLine * this.conbineRow; n++) {
      const node = n === 0 ? template : instantiate(template);
      if (n > 0) pos.addChild(node);
      const cell = new ConbineEntity();
      cell.transformCom.node = node;
      cell.conbinePosCom.id = n + 1;
      cell.init();
      world.addConbineYeShiEntitys(cell);
    }
    const layout = pos.getComponent(Layout) as Layout | null;
    if (layout) {
      layout.updateLayout();
      pos.removeComponent(layout);
    }
    const sys = new YeShiDevelopSystem(this);
    sys.init();
    this.yeShiDevelopSys = sys;
  }

  /** Draws the three points held. */
  refershView(): void {
    if (this.m_lab_se) this.m_lab_se.string = LanguageConfigMgr.ins.formatByKey("ys_point_se", UserStorage.getSeNum());
    if (this.m_lab_xiang) this.m_lab_xiang.string = LanguageConfigMgr.ins.formatByKey("ys_point_xiang", UserStorage.getXiangNum());
    if (this.m_lab_wei) this.m_lab_wei.string = LanguageConfigMgr.ins.formatByKey("ys_point_wei", UserStorage.getWeiNum());
  }

  /** Draws one ingredient by weight. */
  randomSelectByWeight(): number {
    return drawIngredient();
  }

  /** One random ingredient into the empty cell nearest the launch button; free, no cool-down. */
  getItemFromQiPaoKa(): void {
    const sys = this.yeShiDevelopSys;
    const btn = this.getView("m_build");
    if (!sys || !btn) return;
    const p = btn.getWorldPosition();
    const point = { x: p.x, y: p.y - btn.height / 2 };
    const target = sys.getNearEmptyBox(0, point);
    if (!target) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("notPosToast"));
      return;
    }
    sys.flyItemToQiPan(target, this.randomSelectByWeight(), point, 0, null);
  }

  /** Develops a dish and toasts what happened. */
  developMenu(): void {
    AppDialogFrame.openToast(YeShiDevelop.developMenu());
  }

  /** Opens as a panel. */
  override tweenOpen(callback: () => void): void {
    this.panelTweenOpen(callback);
  }

  /** Closes as a panel. */
  override tweenClose(callback: () => void): void {
    this.panelTweenClose(callback);
  }
}
registerComponent("PageYeShiDevelop", PageYeShiDevelop);
