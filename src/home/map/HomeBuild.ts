// What the home builds once its prefab has loaded: the board's cells, the fields, the player
// character, the bait flight and the systems that drive them.

import { instantiate, Node } from "../../engine";
import { AppGameConfig } from "../../framework/config";
import { UserStorage } from "../../save/UserStorage";
import { CropBuildType } from "../../world/enums";
import { ShoujiMgr } from "../../player/phone/ShoujiMgr";
import { Coin_fly_to_wallet, FlyMgr } from "../../world/effects";
import { MainUIMgr } from "../../world/pages";
import { CropSystem } from "../systems/CropSystem";
import { CropEntity } from "../fields/CropEntity";
import { HomeSystem } from "../systems/HomeSystem";
import { whenPlayable } from "../../world/scene/playable";
import { PondSystem } from "../systems/PondSystem";
import { SkinSystem } from "../systems/SkinSystem";
import { ChatSystem } from "../../player/systems/ChatSystem";
import { OnlineSystem } from "../../player/systems/OnlineSystem";
import { OrderSystem } from "../../player/systems/OrderSystem";
import { VoskSystem } from "../../player/systems/VoskSystem";
import { VoskEntity } from "../../player/vosk/VoskEntity";
import type { SystemBase } from "../../world/areas/SystemBase";
import { ConbineEntity } from "../../board/entities/ConbineEntity";
import { ChuiZiSystem } from "../systems/ChuiZiSystem";
import { ConbineSystem } from "../../board/systems/ConbineSystem";
import { GameUISystem } from "../../board/systems/GameUISystem";
import { PowerSystem } from "../../board/systems/PowerSystem";
import { QiPaoSystem } from "../../board/systems/QiPaoSystem";
import { VigourSystem } from "../../board/systems/VigourSystem";
import { YSceneSystem } from "../systems/YSceneSystem";
import { Skin_SpicCorl } from "../skin/Skin_SpicCorl";
import type { ConbineMap } from "../ConbineMap";

/** A node the home prefab always has; without it the map cannot be built. */
function need(map: ConbineMap, name: string, root: Node = map.node): Node {
  const n = map.find(name, root);
  if (!n) throw new Error(`the home map has no "${name}"`);
  return n;
}

/** The pond's bait flight, on the page root above the pages. */
export function initYuErFly(map: ConbineMap): void {
  const root = MainUIMgr.ins.node;
  const node = new Node("yuerFly");
  root.addChild(node, 1000);
  const fly = node.addComponent(Coin_fly_to_wallet);
  if (!fly) return;
  fly.coinPrefab = map.getPrefab("UI/yuerFly");
  fly.init();
  FlyMgr.ins.yuErFly = fly;
}

/** The phone button sits on the scene's right, above the orders. */
export function initShouji(map: ConbineMap): void {
  let pos = map.find("shoujiPos");
  if (!pos) {
    pos = new Node("shoujiPos");
    map.node.addChild(pos);
    pos.setPosition(300, 120);
  }
  ShoujiMgr.ins.setShoujiPos(pos);
  ShoujiMgr.ins.setOrder(map.find("order"));
}

/** 35 cells from the template "pos" cell, laid out row by row from the top left. */
export function initConbineBox(map: ConbineMap): void {
  map.qipan = need(map, "qipan");
  map.alignOnce(map.qipan);
  map.qiPanStartY = map.qipan.y;
  map.qipanStartScale = map.qipan.scale;
  map.openQiPan(true);
  map.qiPanSel = map.find("qiPanSel");
  if (map.qiPanSel) map.qiPanSel.active = false;
  map.qipanEfPos = need(map, "qipanEfPos");
  map.flyPar = need(map, "flyPar");
  // the fields carry bubble anchors of the same name further down the scene
  map.qipaoPos = map.node.getChildByName("qipaoPos") ?? map.find("qipaoPos");
  const template = need(map, "pos", map.qipan);
  const parent = template.parent ?? map.qipan;
  const w = template.width,
    h = template.height;
  const x0 = -((map.conbineLine - 1) * w) / 2;
  const y0 = ((map.conbineRow - 1) * h) / 2;
  const world = map.world;
  if (world.getConbineEntitys().length) return;
  for (let i = 0; i < map.conbineLine * map.conbineRow; i++) {
    const node = i === 0 ? template : instantiate(template);
    if (i > 0) parent.addChild(node);
    node.setPosition(x0 + (i % map.conbineLine) * w, y0 - Math.floor(i / map.conbineLine) * h);
    const cell = new ConbineEntity();
    cell.transformCom.node = node;
    cell.conbinePosCom.id = i + 1;
    cell.init();
    world.addConbineEntitys(cell);
  }
}

/** The three fields from their scene nodes, made once, before the systems that drive them. */
export function initCrops(map: ConbineMap): void {
  const world = map.world;
  const at = map.gameScene ? map.find("vegetableField", map.gameScene) : null;
  if (!at || world.getCropEntitys().length) return;
  for (const cid of [CropBuildType.LuoBo, CropBuildType.NanGua, CropBuildType.BaoCai]) {
    const node = at.getChildByName(`vegetable_${cid}`);
    if (!node) continue;
    const field = new CropEntity();
    field.transformCom.node = node;
    field.cropCom.cid = cid;
    field.cropCom.cropData = UserStorage.getCropDataByCid(cid) ?? UserStorage.addCropDataByType(cid);
    field.init();
    world.addCropEntitys(field);
  }
}

/** The player character on the scene's "people" node, made once. */
export function addVosk(map: ConbineMap): void {
  if (!map.people || map.world.voskEntity) return;
  const vosk = new VoskEntity();
  vosk.transformCom.node = map.people;
  vosk.init();
  map.world.voskEntity = vosk;
}

/** The home's systems, each made and initialised once, in their order; the bee joins once the home plays. */
export function addSystem(map: ConbineMap): void {
  const world = map.world;
  if (world.getAllSystem().length) return;
  // the theme controller hears the first sky and the first looks
  Skin_SpicCorl.ins;
  const add = <T extends SystemBase>(s: T): T => {
    s.init();
    world.addSystem(s);
    return s;
  };
  const board = add(new ConbineSystem());
  map.conbineSys = board;
  add(new HomeSystem());
  map.cropSys = add(new CropSystem());
  map.pondSys = add(new PondSystem());
  add(new QiPaoSystem());
  add(new VoskSystem());
  map.orderSys = add(new OrderSystem());
  map.ysSceneSys = add(new YSceneSystem());
  add(new ChatSystem());
  add(new SkinSystem());
  add(new ChuiZiSystem());
  add(new GameUISystem());
  add(new OnlineSystem());
  add(new PowerSystem());
  add(new VigourSystem());
  // the bee shows only from the house's top level on, so its code comes once the home plays
  map.beeReady = whenPlayable()
    .then(() => import("../systems/MiFengSystem"))
    .then(({ MiFengSystem }) => {
      // the world was cleared or built again meanwhile
      if (!map.node?.isValid || !world.getAllSystem().includes(board)) return null;
      const bee = add(new MiFengSystem());
      bee.mapLoadOver();
      return bee;
    })
    .catch((e: unknown) => {
      AppGameConfig.error("蜜蜂加载失败", e instanceof Error ? e.message : String(e));
      return null;
    });
}
