import type { PrefabNodeDesc } from "../../engine";
import { ShopPagePrefabParts as S } from "../../world/pages/ShopPagePrefabParts";
import "./PageBaiBei";
import "./PageDialogTwo";
import "./PageGetPower";
import "./PageGetReward";
import "./PageMoneyLack";
import "./PageVigour";
import "./PageXmbBaiBei";

const GREEN = "#4cb050";
const ORANGE = "#e0893a";
const BLUE = "#3a6fb0";

export const PageDialogTwoPrefab: PrefabNodeDesc = S.page("PageDialogTwo", "PageDialogTwo", 600, 420, [
  S.title("提示", 150),
  S.label("m_content", "", 0, 30, 32, 520),
  S.button("m_cancel", "取消", -140, -140, ORANGE),
  S.button("m_ok", "确定", 140, -140, GREEN),
]);

export const PageGetRewardPrefab: PrefabNodeDesc = S.page("PageGetReward", "PageGetReward", 640, 560, [
  S.title("恭喜获得", 220),
  {
    name: "m_list",
    y: 40,
    width: 600,
    height: 200,
    children: [
      {
        name: "m_cell",
        active: false,
        width: 130,
        height: 170,
        children: [S.icon("icon", "rewardIcon", 0, 20, 100), S.label("count", "", 0, -60, 28)],
      },
    ],
  },
  S.button("m_get", "直接领取", -150, -190, ORANGE),
  S.buttonWith("m_video", "视频领取", 150, -190, GREEN, [S.label("m_videoMul", "", 0, 60, 26)]),
  S.close(280, 240),
]);

function offer(name: string, withDiam: boolean): PrefabNodeDesc {
  return S.page(name, name, 600, 560, [
    S.title("收益翻倍", 220),
    S.label("m_gold", "0", -150, 60, 40),
    S.label("arrow", "→", 0, 60, 40),
    S.label("m_goldMul", "0", 150, 60, 40),
    S.button("m_video", "视频翻倍", withDiam ? -150 : 0, -110, GREEN),
    ...(withDiam ? [S.buttonWith("m_diam", "钻石翻倍", 150, -110, BLUE, [S.label("m_diamNum", "0", 0, 60, 26)])] : []),
    { ...S.button("m_skip", "直接领取", 0, -210, ORANGE), active: false },
  ]);
}
export const PageBaiBeiPrefab = offer("PageBaiBei", false);
export const PageXmbBaiBeiPrefab = offer("PageXmbBaiBei", true);

/**
 * A refill page; `grow` makes the panel taller for buttons under the offers, its top part rising by half of it,
 * so the extra row keeps above the frame's foot band.
 */
function refill(name: string, title: string, iconFrame: string, extra: PrefabNodeDesc[] = [], grow = 0): PrefabNodeDesc {
  const up = grow / 2;
  return S.page(name, name, 620, 560 + grow, [
    S.title(title, 220 + up),
    S.icon("m_icon", iconFrame, 0, 90 + up, 120),
    S.buttonWith("m_video", "看视频", -150, -110 + up, GREEN, [S.label("m_videoNum", "+0", 0, 60, 28)]),
    S.buttonWith("m_diam", "钻石购买", 150, -110 + up, BLUE, [
      S.label("m_diamNum", "+0", 0, 60, 28),
      // the price reads as diamonds: their icon, then the count starting where it ends
      S.icon("m_diamPriceIcon", "diamIcon", -20, -66, 34),
      { ...S.label("m_diamPrice", "0", -2, -66, 26), anchorX: 0 },
    ]),
    S.close(290, 250 + up),
    ...extra,
  ]);
}
// the gold counter opens it whatever the balance, so its title offers gold rather than telling of a shortage
export const PageMoneyLackPrefab = refill("PageMoneyLack", "补充金币", "goldIcon");
export const PageGetPowerPrefab = refill("PageGetPower", "补充体力", "powerIcon");
export const PageVigourPrefab = refill("PageVigour", "补充精力", "vigourIcon", [S.button("m_go", "去合成", 0, -225, ORANGE)], 140);

/** The pages for the "UISup" bundle, at their page paths. */
export const SHOP_PAGE_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PageDialogTwo": PageDialogTwoPrefab,
  "Prefabs/UI/Page/PageGetReward": PageGetRewardPrefab,
  "Prefabs/UI/Page/PageBaiBei": PageBaiBeiPrefab,
  "Prefabs/UI/Page/PageXmbBaiBei": PageXmbBaiBeiPrefab,
  "Prefabs/UI/Page/PageMoneyLack": PageMoneyLackPrefab,
  "Prefabs/UI/Page/PageGetPower": PageGetPowerPrefab,
  "Prefabs/UI/Page/PageVigour": PageVigourPrefab,
};
