import {
  getComponentClass,
  registerComponent,
  type Node,
  type PrefabComponentDesc,
  type PrefabNodeDesc,
  type PrefabRef,
} from "../../engine";
import type { LanData } from "./LanData";
import { LanguageBase } from "./LanguageBase";
import { LanguageConfigMgr } from "./LanguageConfigMgr";
import { UIItemBase } from "../pages/UIItemBase";

/** A label text that is a language key: it holds a letter (a bare number or sign is no text). */
const KEYED = /\p{L}/u;

/** Sets each listed label to the text of its key. */
export class SjCLan extends LanguageBase {
  // Labels to re-text, each with its language key.
  lanDatas: LanData[] = [];
  /** What this component last wrote on each entry's label: a label the page has since written in code stays as it is. */
  private shownTexts: string[] = [];

  /** Writes each label's text, leaving labels the page wrote itself; waits for the table to load. */
  override ChageLanguage(): void {
    const lang = LanguageConfigMgr.ins;
    // the loading view's dialogs show before the table is loaded: their labels keep their keys, which are their texts
    if (lang.datas.length === 0) return;
    this.lanDatas.forEach((d, i) => {
      if (!d?.label) return;
      const now = d.label.string;
      const shown = this.shownTexts[i];
      if (shown === undefined ? now !== "" && now !== d.key : now !== shown) return;
      const text = lang.getLabel(d.key);
      d.label.string = text;
      this.shownTexts[i] = text;
    });
  }

  /**
   * A prefab description whose label texts are language keys, made into one with an `SjCLan` that lists
   * those labels, each showing its key's text once the component starts. The root's lists the labels;
   * a list cell inside it (a node with a `UIItemBase`) gets its own, so that the copies a list makes of
   * it re-text themselves too.
   */
  static keyed(desc: PrefabNodeDesc): PrefabNodeDesc {
    const scope = (d: PrefabNodeDesc, at: string, top: boolean): PrefabNodeDesc => {
      const lanDatas: { label: PrefabRef; key: string }[] = [];
      const walk = (n: PrefabNodeDesc, path: string): PrefabNodeDesc => {
        if (n !== d && isCell(n)) return scope(n, path, false);
        for (const c of n.components ?? []) {
          const key = c.type === "Label" ? c.props?.string : undefined;
          if (typeof key === "string" && KEYED.test(key)) lanDatas.push({ label: { $ref: path, component: "Label" }, key });
        }
        const children = n.children?.map((ch) => walk(ch, path ? `${path}/${ch.name ?? "Node"}` : (ch.name ?? "Node")));
        return children ? { ...n, children } : n;
      };
      const out = walk(d, top ? "" : at);
      return lanDatas.length === 0 ? out : withLan(out, lanDatas);
    };
    return scope(desc, "", true);
  }

  /** A bundle's prefabs with their label texts keyed (`keyed`); prefabs built in code keep what they build. */
  static keyedPrefabs<T extends PrefabNodeDesc | (() => Node)>(prefabs: Record<string, T>): Record<string, T | PrefabNodeDesc> {
    const out: Record<string, T | PrefabNodeDesc> = {};
    for (const [path, p] of Object.entries(prefabs)) out[path] = typeof p === "function" ? p : SjCLan.keyed(p);
    return out;
  }
}

/** A list cell: a node carrying a `UIItemBase`, which re-texts its own `SjCLan` at every `setData`. */
function isCell(d: PrefabNodeDesc): boolean {
  return (d.components ?? []).some((c) => {
    const cls = typeof c.type === "string" ? getComponentClass(c.type) : c.type;
    return !!cls && (cls === UIItemBase || cls.prototype instanceof UIItemBase);
  });
}

/** The node with the labels added to its `SjCLan`, which it gets when it has none. */
function withLan(d: PrefabNodeDesc, lanDatas: { label: PrefabRef; key: string }[]): PrefabNodeDesc {
  const own = d.components ?? [];
  const at = own.findIndex((c) => c.type === "SjCLan");
  const listed = at >= 0 ? ((own[at].props?.lanDatas as unknown[] | undefined) ?? []) : [];
  const lan: PrefabComponentDesc = { type: "SjCLan", props: { ...own[at]?.props, lanDatas: [...listed, ...lanDatas] } };
  return { ...d, components: at >= 0 ? own.map((c, i) => (i === at ? lan : c)) : [...own, lan] };
}

registerComponent("SjCLan", SjCLan);
