import type { PrefabNodeDesc } from "../../engine";
// its edit boxes and toggles are among the components the first chunk leaves out
import "../../engine/ui/extra";
import { DARK, OfficePrefabParts as P } from "../../world/pages/OfficePrefabParts";
import "./PageActView";
import "./PageCDK";

const GREEN = "#4cb050";
const RED = "#e05a5a";

/** The piggy bank: what it holds, how it fills, the time left and the video that takes it. */
export const PageActViewPrefab: PrefabNodeDesc = P.page("PageActView", 580, 560, [
  P.key("title", "piggy_title", 0, 230, 38, DARK),
  P.pic("bank", "diamIcon", 120, 120, { y: 110 }),
  P.label("m_count", "", 0, 20, 40, "#e07000"),
  P.label("m_tips", "", 0, -50, 26, "#8a6a4a", 480),
  P.label("m_time", "", 0, -110, 28, DARK),
  P.button("m_get", "piggy_get", 0, -200, GREEN, 260, 84),
  P.key("m_got", "hasGet", 0, -200, 34, "#8a6a4a"),
  P.button("m_close", "close", 240, 240, RED, 90, 60),
]);

/** The gift-code page: a box for the code and the button that redeems it. */
export const PageCDKPrefab: PrefabNodeDesc = P.page("PageCDK", 580, 420, [
  P.key("title", "cdk_title", 0, 160, 38, DARK),
  {
    name: "m_input",
    y: 30,
    width: 440,
    height: 80,
    components: [P.panel("#ffffff", 16, "#d9a45b"), { type: "EditBox", props: { maxLength: 32 } }],
  },
  P.button("m_ok", "cdk_ok", 0, -120, GREEN, 240, 84),
  P.button("m_close", "close", 240, 170, RED, 90, 60),
]);

export const SHOP_EXTRA_PAGE_PREFABS: Record<string, PrefabNodeDesc> = {
  "Prefabs/UI/Page/PageActView": PageActViewPrefab,
  "Prefabs/UI/Page/PageCDK": PageCDKPrefab,
};
