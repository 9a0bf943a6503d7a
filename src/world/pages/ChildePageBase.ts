import { Component, registerComponent, type Node } from "../../engine";
import { UIType } from "./UIType";

/** Base of a page shown inside a node of an open page; `ChildPageMgr` runs it. */
export class ChildePageBase extends Component {
  // Page's name in the child page registry.
  pageName = "";
  // "m_" descendants by name.
  viewProp = new Map<string, Node>();

  /** The "m_" descendants by name, as pages collect theirs. */
  insertVal(): void {
    this.viewProp.clear();
    const visit = (n: Node) => {
      if (n !== this.node && n.name.startsWith(UIType.nodeSgin)) this.viewProp.set(n.name, n);
      for (const c of n.children) visit(c);
    };
    visit(this.node);
  }

  /** Collects the views; pages set themselves up here once. */
  pageInit(): void {
    this.insertVal();
  }

  /** Shows the page. */
  pageOpen(_values: unknown = null): void {
    this.node.active = true;
  }

  /** Hides the page. */
  pageClose(): void {
    this.node.active = false;
  }

  /** The "m_" node of that name. */
  getView(name: string): Node | null {
    return this.viewProp.get(name) ?? null;
  }
}
registerComponent("ChildePageBase", ChildePageBase);
