// The factory result pages of the town bundle, in code.
import { SpriteFrame, type PrefabNodeDesc } from "../../engine";
import { FramePrefabParts as P } from "../../framework/ui/FramePrefabParts";
import { ShopPagePrefabParts } from "../../world/pages/ShopPagePrefabParts";
import "./PageGcGameFail";
import "./PageGcGameSetting";
import "./PageGcGameSucc";
import "./PageGcProgress";

const sprite = (name: string, size: number, x = 0, y = 0): PrefabNodeDesc => ({
  name,
  x,
  y,
  width: size,
  height: size,
  components: [{ type: "Sprite" }],
});
const picture = (name: string, frame: string, size: number, x = 0, y = 0): PrefabNodeDesc => ({
  name,
  x,
  y,
  width: size,
  height: size,
  components: [{ type: "Sprite", props: { spriteFrame: new SpriteFrame(frame, size, size) } }],
});
/** A label its page fills with the text of the key. */
const lan = (key: string, x: number, y: number, size = 30, color: string = P.TEXT_DARK): PrefabNodeDesc =>
  P.label(`m_lan_${key}`, "", x, y, size, color);
const button = (name: string, key: string, x: number, y: number, fill: string, w = 240, h = 86): PrefabNodeDesc => ({
  ...P.button(name, "", x, y, fill, w, h),
  children: [lan(key, 0, 0, 30, "#ffffff")],
});
const bar = (y: number): PrefabNodeDesc => ({
  name: "m_proBar",
  y,
  width: 360,
  height: 24,
  components: [P.panel("#5b3a1a", 12)],
  children: [{ name: "bar", x: -180, anchorX: 0, width: 360, height: 24, components: [P.panel("#ffc233", 12)] }],
});

const succ = ShopPagePrefabParts.page("PageGcGameSucc", "PageGcGameSucc", 640, 900, [
  lan("success", 0, 390, 46),
  lan("cur_salary", 0, 320, 26),
  P.label("m_money", "", 0, 270, 36, "#e07000"),
  P.label("m_moneyTip", "", 0, 225, 26, "#3fae5a"),
  { name: "m_add", y: 190, active: false, children: [P.label("l", "", 0, 0, 24)] },
  {
    name: "m_hasSkin",
    y: 20,
    children: [sprite("m_icon", 200, 0, 40), P.label("m_icon_name", "", 0, -80, 28), bar(-125), P.label("m_proLabel", "0%", 0, -160, 26)],
  },
  { name: "m_notSkin", y: 20, active: false, children: [picture("icon", "gc_all_skin", 200, 0, 20)] },
  { ...button("m_three_get", "five_times", 0, -250, "#e07ab0", 300), active: false },
  {
    ...button("m_double_get", "speed_get", 0, -250, "#e07ab0", 300),
    active: false,
    children: [lan("speed_get", 30, 0, 28, "#ffffff"), sprite("icon", 60, -110, 0)],
  },
  button("m_toNext", "tip_txz_11", 140, -370, "#3fae5a"),
  button("m_toHome", "back_gc", -140, -370, "#7a8da3"),
]);

const fail = ShopPagePrefabParts.page("PageGcGameFail", "PageGcGameFail", 600, 780, [
  lan("fail", 0, 330, 46),
  picture("m_x", "gc_fail_x", 140, 0, 200),
  { name: "m_hasSkin", y: -30, children: [sprite("m_icon", 180, 0, 20), P.label("m_proLabel", "0%", 0, -90, 28)] },
  { name: "m_notSkin", y: -30, active: false, children: [picture("icon", "gc_all_skin", 180, 0, 0)] },
  button("m_replay", "replay", 130, -300, "#3fae5a"),
  button("m_toHome", "back_gc", -130, -300, "#7a8da3"),
]);

const switchPair = (what: "music" | "sound", y: number): PrefabNodeDesc[] => [
  { ...P.button(`m_${what}_open`, "开", 120, y, "#3fae5a", 140, 70) },
  { ...P.button(`m_${what}_close`, "关", 120, y, "#9aa5b1", 140, 70), active: false },
];

const setting = ShopPagePrefabParts.page("PageGcGameSetting", "PageGcGameSetting", 580, 640, [
  lan("setting", 0, 260, 44),
  lan("music", -120, 140, 32),
  ...switchPair("music", 140),
  lan("audio", -120, 40, 32),
  ...switchPair("sound", 40),
  button("m_cxks", "replay1", 0, -90, "#e0a030", 300),
  button("m_fhzy", "back_gc", 0, -200, "#7a8da3", 300),
  P.button("m_close", "X", 250, 280, "#c0504d", 70, 70),
]);

const progress = ShopPagePrefabParts.page("PageGcProgress", "PageGcProgress", 560, 640, [
  P.label("m_title", "", 0, 260, 40),
  { name: "m_mid", children: [sprite("m_icon", 220, 0, 40), P.label("m_process", "", 0, -110, 30)] },
  P.label("m_tips", "", 0, -200, 24, P.TEXT_DARK, 480),
  P.button("m_close", "X", 240, 280, "#c0504d", 70, 70),
]);

/** The four pages by path. */
export const GC_PAGE_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PageGcGameSucc": succ,
  "Prefabs/UI/Page/PageGcGameFail": fail,
  "Prefabs/UI/Page/PageGcGameSetting": setting,
  "Prefabs/UI/Page/PageGcProgress": progress,
};
