import { Component, Label, type Node, ProgressBar, registerComponent, Sprite } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { LanguageConfigMgr } from "../../world/language";
import { ConstantConfigMgr } from "../../world/tables";
import { HomeSkinConfigMgr } from "../data/HomeSkinConfigMgr";
import { HomeUpgConfigMgr } from "../data/HomeUpgConfigMgr";
import { type PartRowState, partRowState } from "./HomePageRules";

export interface HomeUpLvData {
  skinId: number;
  comId: number;
}

/** What a part row asks of its page. */
export interface HomeUpLvHost {
  upComFun(cell: HomeUpLvItem): void;
  getPaperFun(cell: HomeUpLvItem): void;
  buildFun(cell: HomeUpLvItem): void;
  setIcon(path: string, sprite: Sprite | null): void;
}

const BUTTONS = ["upBtn", "openBtn", "getBtn", "hasGetBtn", "topGetBtn"] as const;
const BUTTON_OF: Record<PartRowState["button"], (typeof BUTTONS)[number]> = {
  up: "upBtn",
  open: "openBtn",
  get: "getBtn",
  hasGet: "hasGetBtn",
  topGet: "topGetBtn",
};

/** One house part on the parts tab: its level in the theme's range and what can be done with it. */
export class HomeUpLvItem extends Component {
  data: HomeUpLvData | null = null;
  host: HomeUpLvHost | null = null;
  state: PartRowState | null = null;
  private bound = false;

  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private text(name: string, value: string, parent: Node | null = this.node): void {
    const l = parent?.getChildByName(name)?.getComponent(Label) as Label | null;
    if (l) l.string = value;
  }

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    Tools.onClick(this.child("upBtn"), () => this.host?.upComFun(this), this);
    Tools.onClick(this.child("getBtn"), () => this.host?.getPaperFun(this), this);
    Tools.onClick(this.child("openBtn"), () => this.host?.buildFun(this), this);
    // the last theme's top button only says its part is done
    Tools.onClick(this.child("topGetBtn"), () => {}, this);
    const lang = LanguageConfigMgr.ins;
    this.text("label", lang.getLabel("levelUp"), this.child("upBtn"));
    this.text("label", lang.getLabel("open_Up"), this.child("openBtn"));
    this.text("label", lang.getLabel("get"), this.child("getBtn"));
    this.text("label", lang.getLabel("get"), this.child("topGetBtn"));
    this.text("label", lang.getLabel("hasGet"), this.child("hasGetBtn"));
    this.text("tips", lang.getLabel("hasToMax"));
    this.text("lvCaption", lang.getLabel("lv"));
  }

  setData(data: HomeUpLvData, host: HomeUpLvHost): void {
    this.data = data;
    this.host = host;
    this.bind();
    const com = UserStorage.getSkinComDataByCid(data.comId);
    if (!com) {
      AppGameConfig.log("没有部件：", data.comId);
      this.node.active = false;
      return;
    }
    this.node.active = true;
    const upg = HomeUpgConfigMgr.ins;
    const range = upg.getComMaxLevel(data.skinId, data.comId);
    const buildingOpen = (UserStorage.getCropDataByCid(data.comId)?.level ?? 0) > 0;
    const next = upg.getConfigBySkinId_Cid_CLevel(data.skinId, data.comId, com.level + 1);
    const s = partRowState(
      com.level,
      range,
      com.state === 1,
      HomeSkinConfigMgr.ins.hasNextSkin(data.skinId),
      buildingOpen,
      next?.UpgGold ?? 0,
      ConstantConfigMgr.ins.getCropUnLockGold(data.comId),
      UserStorage.getMoney(),
    );
    this.state = s;
    const row = upg.getConfigBySkinId_Cid_CLevel(data.skinId, data.comId, s.rowLevel);
    const lang = LanguageConfigMgr.ins;
    this.text("name", row ? lang.getLabel(row.ObjName) : "");
    this.text("lvLabel", String(com.level));
    this.text("comfort", row ? `${lang.getLabel("ssd")}+${row.ComfortIncrease}` : "");
    const show = (name: string, on: boolean) => {
      const n = this.child(name);
      if (n) n.active = on;
    };
    show("max", s.top);
    show("tips", s.top);
    show("comfort", !s.top);
    show("barG", s.top);
    show("barY", !s.top);
    for (const b of BUTTONS) show(b, b === BUTTON_OF[s.button]);
    for (const bar of ["barG", "barY"]) {
      const pb = this.child(bar)?.getComponent(ProgressBar) as ProgressBar | null;
      if (pb) pb.progress = s.fill;
    }
    const btn = this.child(BUTTON_OF[s.button]);
    const price = btn?.getChildByName("price") ?? null;
    if (price) {
      this.text("price", String(s.price), btn);
      price.setColor(s.priceShort ? "#ee3838" : "#ffffff");
    }
    const icon = this.child("icon")?.getComponent(Sprite) as Sprite | null;
    host.setIcon(`minIcon/${data.skinId}/minIcon_${data.comId}_${data.skinId}`, icon);
  }
}
registerComponent("HomeUpLvItem", HomeUpLvItem);
