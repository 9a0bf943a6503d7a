import { Component, registerComponent, type Node } from "../../engine";
import { UIType } from "./UIType";

/** Base of a page shown inside a node of an open page; `ChildPageMgr` runs it. */
export class ChildePageBase extends Component {
  pageName = "";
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

  pageInit(): void {
    this.insertVal();
  }

  pageOpen(_values: unknown = null): void {
    this.node.active = true;
  }

  pageClose(): void {
    this.node.active = false;
  }

  getView(name: string): Node | null {
    return this.viewProp.get(name) ?? null;
  }
}
registerComponent("ChildePageBase", ChildePageBase);
