import { Component, instantiate, Label, type Node, type Prefab, registerComponent, Sprite } from "../../engine";
import { Tools } from "../../framework/utils";
import { UserStorage } from "../../save/UserStorage";
import { ResPath } from "../../world/areas/ResPath";
import { LanguageConfigMgr } from "../../world/language";
import type { HomeSkinConfig } from "../data/HomeSkinConfig";

/** What a theme cell asks of its page. */
export interface HomeSelHost {
  allPrefabs: Map<string, Prefab>;
  setIcon(path: string, sprite: Sprite | null): void;
}

/** Shows a theme's piece map: a cover stands over every piece not yet collected. */
export function setPieceCovers(map: Node, collected: number[]): void {
  const covers = map.getChildByName("m_sui");
  covers?.children.forEach((c, i) => {
    c.active = !collected.includes(i);
    c.opacity = 255;
  });
  const icon = map.getChildByName("m_mapIcon");
  if (icon) icon.active = true;
  const mask = map.getChildByName("mask");
  if (mask) mask.active = false;
}

/** One theme on the carousel: its name, state badges and piece map. */
export class HomeSelItem extends Component {
  row: HomeSkinConfig | null = null;
  map: Node | null = null;
  private timeSpace = 0;

  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  setData(row: HomeSkinConfig, host: HomeSelHost): void {
    const changed = this.row?.Id !== row.Id;
    this.row = row;
    const l = this.child("name")?.getComponent(Label) as Label | null;
    if (l) l.string = LanguageConfigMgr.ins.getLabel(row.SkinName);
    if (changed && this.map?.isValid) {
      this.map.destroy();
      this.map = null;
    }
    const par = this.child("mapPar");
    const pic = this.child("pieceIcon");
    const prefab = host.allPrefabs.get(`${ResPath.skinSui_}${row.Id}`);
    if (!this.map && prefab && par) {
      this.map = instantiate(prefab);
      par.addChild(this.map);
    }
    if (pic) pic.active = !this.map;
    if (!this.map && pic) host.setIcon(`${ResPath.pieceIcon_}${row.Id}`, pic.getComponent(Sprite) as Sprite | null);
    this.refersh();
  }

  refersh(): void {
    const row = this.row;
    if (!row) return;
    const rec = UserStorage.getSkinDatasBySkinId(Number(row.Id));
    const ys = this.child("ys_k");
    if (ys) ys.active = rec?.state === 2 && rec.isNew === 1;
    const badge = this.child("sgz_z_d");
    if (badge) badge.active = rec?.state === 1;
    if (this.map) setPieceCovers(this.map, rec?.curMapPieceIndexs ?? []);
    this.refershTime();
  }

  refershTime(): void {
    const rec = this.row ? UserStorage.getSkinDatasBySkinId(Number(this.row.Id)) : null;
    const badge = this.child("sgz_z_d");
    if (rec?.state !== 1 || !badge?.active) return;
    const l = badge.getChildByName("timeLabel")?.getComponent(Label) as Label | null;
    if (l) l.string = `${LanguageConfigMgr.ins.getLabel("dealing")}:${Tools.getScenondStr(rec.getSupCoolTime())}`;
  }

  update(dt: number): void {
    this.timeSpace -= dt;
    if (this.timeSpace > 0) return;
    this.timeSpace = 1;
    this.refershTime();
  }
}
registerComponent("HomeSelItem", HomeSelItem);
