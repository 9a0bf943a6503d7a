import type { PrefabNodeDesc } from "../../engine";
import { ShopPagePrefabParts as S } from "./ShopPagePrefabParts";
import "./PageZhuanPan";

export const PageZhuanPanPrefab: PrefabNodeDesc = S.page("PageZhuanPan", "PageZhuanPan", 560, 320, [
  S.title("幸运转盘", 110),
  S.label("m_tips", "", 0, 10, 36, 480),
  S.button("m_close", "确定", 0, -100, "#4cb050"),
]);

/** The wheel's page for the home map's bundle, at its page path. */
export const ZHUANPAN_PAGE_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PageZhuanPan": PageZhuanPanPrefab,
};
