/*
 * Turns taps on the part rows into changes of the save, then redraws the rows from it. The rows
 * are bound anew after a change: refershLvView reads levels and states, sorts them and hands each
 * row its part. Collecting runs through three methods in turn: getPaperFun records the piece,
 * openPieceView shows the map with that piece still covered, and revealPiece uncovers it. The
 * page's isTweenMapView is set at the start of that chain and blocks closePieceView until
 * revealPiece clears it.
 */
import { TableRegistry } from "../../world/tables";
import { Animation, instantiate, type Node, tween, Tween } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { AppDialogFrame } from "../../framework/dialogs";
import { AppGameEvent } from "../../framework/events";
import { UserStorage } from "../../save/UserStorage";
import type { SkinData } from "../../save/records/SkinData";
import { SubmitMgr } from "../../startup/SubmitMgr";
import { TAEvent } from "../../startup/TAEvent";
import { EffectType, EventName } from "../../world/enums";
import { LanguageConfigMgr } from "../../world/language";
import { TopNodeCorl } from "../../world/topbar";
import { GameTools } from "../../world/tools";
import { CharacterLevelConfigMgr } from "../../player/data/CharacterLevelConfigMgr";
import { HomeSkinConfigMgr } from "../data/HomeSkinConfigMgr";
import { HomeUpgConfigMgr } from "../data/HomeUpgConfigMgr";
import { homeMap } from "../entities/ProduceEntity";
import { drawPiece, sortParts } from "./HomePageRules";
import { setPieceCovers } from "./HomeSelItem";
import { HomeUpLvItem } from "./HomeUpLvItem";
import type { HomePageHost } from "./HomePageHost";

/**
 * The house page's parts tab: a row per part of the current theme (upgrade, build, collect its
 * blueprint) and the piece view, where a collected blueprint flies onto the next theme's map.
 */
export class HomePartsTab {
  /**
   * Filled by buildRows, which is meant to run once, as a second run would append more rows. Place
   * i shows the part at comIds[i].
   */
  private readonly upItems: HomeUpLvItem[] = [];
  /**
   * Maps by theme id, made on first need and kept; openPieceView leaves only the wanted one
   * active.
   */
  private readonly pieceMaps = new Map<number, Node>();

  constructor(private readonly page: HomePageHost) {}

  /** One row per part, the first the list's own template. */
  buildRows(): void {
    const content = this.page.getView("m_upContent");
    const template = content?.children[0] ?? null;
    if (content && template) {
      for (let i = 0; i < HomeUpgConfigMgr.ins.getAllComIds().length; i++) {
        const n = i === 0 ? template : instantiate(template);
        if (i > 0) content.addChild(n);
        // Rows are 72 apart from 215 downwards, so the seventh stands at -217.
        n.setPosition(0, 215 - i * 72);
        this.upItems.push((n.getComponent(HomeUpLvItem) as HomeUpLvItem | null) ?? (n.addComponent(HomeUpLvItem) as HomeUpLvItem));
      }
    }
  }

  refershLvView(topFirst = false): void {
    const theme = this.page.curSkinId;
    const upg = HomeUpgConfigMgr.ins;
    const parts = upg.getAllComIds().map((cid) => {
      const com = UserStorage.getSkinComDataByCid(cid);
      // A part without a save record counts as level 0 with its piece not taken.
      return { cid, state: com?.state ?? 0, level: com?.level ?? 0, range: upg.getComMaxLevel(theme, cid) };
    });
    this.page.comIds = sortParts(parts, HomeSkinConfigMgr.ins.hasNextSkin(theme), topFirst);
    this.upItems.forEach((item, i) => {
      const cid = this.page.comIds[i];
      if (cid === undefined) item.node.active = false;
      else item.setData({ skinId: theme, comId: cid }, this.page);
    });
  }

  /**
   * An unbound row gives null, on which the handlers do nothing.
   */
  private itemOf(cell: HomeUpLvItem): { cid: number; theme: number } | null {
    return cell.data ? { cid: cell.data.comId, theme: cell.data.skinId } : null;
  }

  upComFun(cell: HomeUpLvItem): void {
    const it = this.itemOf(cell);
    if (!it) return;
    const toast = (key: string) => AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel(key));
    if (this.page.inSjComIds.includes(it.cid)) {
      toast("building");
      return;
    }
    const com = UserStorage.getSkinComDataByCid(it.cid);
    if (!com) return;
    const upg = HomeUpgConfigMgr.ins;
    if (com.level >= upg.getComMaxLevel(it.theme, it.cid).maxLevel) {
      toast("isMax");
      return;
    }
    // The price is that of the level being bought: a part at level 4 pays row 5's UpgGold, the row
    // its button shows. All checks come before any money is taken.
    const row = upg.getConfigBySkinId_Cid_CLevel(it.theme, it.cid, com.level + 1);
    if (!row) return;
    if (UserStorage.getMoney() < row.UpgGold) {
      GameTools.openLackGoldView(TopNodeCorl.ins?.goldTop ?? null);
      return;
    }
    UserStorage.changeMoney(-row.UpgGold, true, "主屋皮肤升级");
    // row was fetched before this call, so the name and comfort used below belong to the level
    // just bought, while com.level is read again afterwards.
    com.update();
    SubmitMgr.ins.sumbitHomeSkinLv(it.cid, com.level);
    const theme = HomeSkinConfigMgr.ins.getDataById(it.theme);
    if (theme) TAEvent.home_theme_upgrade(theme.SkinName, row.ObjName, com.level);
    CharacterLevelConfigMgr.ins.addPlayerUpProptity(row.ComfortIncrease, 0, null);
    this.refershLvView();
    AppGameEvent.emitEvent(EventName.BuildSkinUpLevelCallBack, it.cid);
    homeMap()?.toTimer(0.4, () => AppGameEvent.emitEvent(EventName.ShowEffectTip, EffectType.Comfort, row.ComfortIncrease));
    this.page.playQiao();
    homeMap()?.playAudio("buildLevelUp");
    TableRegistry.shared.goals.addTargetTimes(5);
  }

  getPaperFun(cell: HomeUpLvItem): void {
    const it = this.itemOf(cell);
    if (!it) return;
    // A piece belongs to the next theme's map, so the last theme has nothing to give.
    if (!HomeSkinConfigMgr.ins.hasNextSkin(it.theme)) {
      AppDialogFrame.openToast(LanguageConfigMgr.ins.getLabel("skinNotOpen"));
      return;
    }
    const com = UserStorage.getSkinComDataByCid(it.cid);
    if (!com || com.state === 1) {
      AppGameConfig.log("领取状态错误:", it.cid);
      return;
    }
    // Set before anything is awarded, so a second tap stops at the check above.
    com.state = 1;
    UserStorage.changeMapPaper(1);
    TableRegistry.shared.goals.addTargetTimes(5, 2);
    this.page.isTweenMapView = true;
    homeMap()?.playAudio("getpaper");
    const next = UserStorage.getLockMinNewSkinData();
    // -1 when no locked theme remains or its map is full. The paper still counts then, but no
    // piece is stored and revealPiece takes its short way out.
    const index = next ? drawPiece(next.curMapPieceIndexs, HomeUpgConfigMgr.ins.getUsePaperCount()) : -1;
    if (index < 0) AppGameConfig.log("错误index");
    else UserStorage.addCurMapPieceIndex(index, next.skinId);
    // The piece is already recorded here, so the save does not wait for the animation.
    this.openPieceView(index, () => this.revealPiece(cell, index, next));
  }

  /** The piece flies in, its cover fades, it flashes; the star shines once the map is whole. */
  private revealPiece(cell: HomeUpLvItem, index: number, next: SkinData | null): void {
    const map = next ? (this.pieceMaps.get(next.skinId) ?? null) : null;
    const cover = index >= 0 ? (map?.getChildByName("m_sui")?.children[index] ?? null) : null;
    const timer = (s: number, fn: () => void) => homeMap()?.toTimer(s, fn) ?? fn();
    if (index < 0 || !cover) {
      this.refershLvView();
      // Cleared first, because closePieceView returns early while it is set.
      this.page.isTweenMapView = false;
      this.closePieceView();
      return;
    }
    const fly = this.page.getView("m_flyTz");
    const from = cell.node.getChildByName("getBtn") ?? cell.node;
    // The rows and the paper counter are redrawn on landing, so they keep their old look during
    // the flight.
    const done = () => {
      if (fly) fly.active = false;
      this.refershLvView();
      this.refershTuZhi();
      tween(cover)
        .to(0.3, { opacity: 0 })
        .delay(0.3)
        .call(() => {
          cover.active = false;
          const mask = map?.getChildByName("mask") ?? null;
          if (mask) {
            mask.active = true;
            mask.opacity = 50;
            tween(mask)
              .to(0.2, { opacity: 200 })
              .to(0.2, { opacity: 50 })
              .to(0.2, { opacity: 200 })
              .to(0.2, { opacity: 50 })
              .call(() => (mask.active = false))
              .start();
          }
          homeMap()?.playAudio("getpaper_light");
          const whole = (next?.curMapPieceIndexs.length ?? 0) >= HomeUpgConfigMgr.ins.getUsePaperCount();
          if (whole) {
            const anim = map?.getChildByName("star")?.getComponent(Animation) as Animation | null;
            if (anim?.hasClip("levelTwo2_Shine")) anim.play("levelTwo2_Shine");
            homeMap()?.playAudio("getmap_star");
          }
          timer(whole ? 2.2 : 0.2, () => (this.page.isTweenMapView = false));
        })
        .start();
    };
    // Without a flying picture the landing steps run at once, so the cover still opens.
    if (!fly?.parent) {
      done();
      return;
    }
    fly.active = true;
    fly.scale = 0;
    fly.setPosition(fly.parent.worldToLocal(from.getWorldPosition()));
    // The cover's place is read now, which is why this method runs only after the panel has grown:
    // at scale 0 the target would be wrong.
    tween(fly)
      .to(0.2, { scale: 1 }, { easing: "cubicOut" })
      .to(0.5, { position: fly.parent.worldToLocal(cover.getWorldPosition()) }, { easing: "cubicOut" })
      .call(done)
      .start();
  }

  buildFun(cell: HomeUpLvItem): void {
    const it = this.itemOf(cell);
    if (!it || this.page.inSjComIds.includes(it.cid)) return;
    this.page.inSjComIds.push(it.cid);
    // Handed to the event's listener to call. It looks the part up again, since other builds may
    // have shifted the list, and a second call changes nothing.
    const clear = () => {
      const i = this.page.inSjComIds.indexOf(it.cid);
      if (i >= 0) this.page.inSjComIds.splice(i, 1);
    };
    AppGameEvent.emitEvent(EventName.CreateCrop, it.cid, clear, () => cell.data && cell.setData(cell.data, this.page));
  }

  refershTuZhi(): void {
    const held = UserStorage.getMapPaperCount();
    this.page.getView("m_tuZhiNodes")?.children.forEach((c, i) => {
      c.active = i < held;
    });
  }

  openPieceView(newIndex: number, grown: (() => void) | null): void {
    const view = this.page.getView("m_pieceView");
    const next = UserStorage.getLockMinNewSkinData();
    if (!view || !next) {
      // Called even when there is nothing to show, because the collecting chain relies on it to
      // clear isTweenMapView.
      grown?.();
      return;
    }
    view.active = true;
    const par = this.page.getView("m_mapSkinPar");
    for (const [id, n] of this.pieceMaps) n.active = id === next.skinId;
    let map = this.pieceMaps.get(next.skinId) ?? null;
    const prefab = this.page.allPrefabs.get(`skinSui_${next.skinId}`);
    if (!map && prefab && par) {
      map = instantiate(prefab);
      par.addChild(map);
      this.pieceMaps.set(next.skinId, map);
    }
    if (map) {
      // the piece just drawn stays covered until it has flown in
      setPieceCovers(
        map,
        next.curMapPieceIndexs.filter((i) => i !== newIndex),
      );
    }
    const panel = this.page.getView("m_pieceNode") ?? view;
    // A closing tween still running would switch the view off after it had been opened again.
    Tween.stopAllByTarget(panel);
    panel.scale = 0;
    // Closing leaves the panel at the paper counter, so it is put back in the middle.
    panel.setPosition(0, 0);
    tween(panel)
      .to(0.2, { scale: 1 }, { easing: "backOut" })
      .call(() => grown?.())
      .start();
  }

  closePieceView(): void {
    const view = this.page.getView("m_pieceView");
    if (!view?.active || this.page.isTweenMapView) return;
    const next = UserStorage.getLockMinNewSkinData();
    // A full map whose build has not begun leads straight to its theme on the other tab, without
    // the shrinking animation.
    if (next && next.curMapPieceIndexs.length >= HomeUpgConfigMgr.ins.getUsePaperCount() && next.state === 0) {
      view.active = false;
      this.page.setTab(1);
      this.page.scrollToSkin(next.skinId, 0);
      const sel = this.page.getView("m_selView");
      if (sel) {
        const y = sel.y;
        // The view starts 400 lower and slides back to the height it had.
        sel.y = y - 400;
        tween(sel).to(0.3, { y }, { easing: "cubicOut" }).start();
      }
      return;
    }
    const panel = this.page.getView("m_pieceNode") ?? view;
    const counter = this.page.getView("m_tuzhidi");
    // Converted into the space of the panel's parent, where the tween moves it; without a counter
    // it shrinks towards 0, 0.
    const to = counter && panel.parent ? panel.parent.worldToLocal(counter.getWorldPosition()) : { x: 0, y: 0 };
    tween(panel)
      .to(0.3, { scale: 0, position: to })
      .call(() => {
        view.active = false;
        if (counter) tween(counter).to(0.2, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
      })
      .start();
  }
}
