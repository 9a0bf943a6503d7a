import { Label, type Node } from "../../engine";
import { Ys_buildConfigMgr } from "../data/Ys_buildConfigMgr";

/** The six stall tabs "m_build1" to "m_build6" of a night-market page, each labelled with its stall's name. */
export function collectTabs(getView: (name: string) => Node | null): Node[] {
  const out: Node[] = [];
  for (let k = 1; k <= 6; k++) {
    const n = getView(`m_build${k}`);
    if (n) out.push(n);
  }
  return out;
}

export function tabLabel(tab: Node): Label | null {
  return (tab.getChildByName("m_name")?.getComponent(Label) as Label | null) ?? null;
}

/** Tab k (0 to 5) shows the name of the stall of type k + 1. */
export function nameTabs(tabs: Node[]): void {
  tabs.forEach((tab, k) => {
    const l = tabLabel(tab);
    if (l) l.string = Ys_buildConfigMgr.ins.getDataByBuildType(k + 1)?.ShopName ?? "";
  });
}
