import { Component, registerComponent } from "../../engine";

interface LangComp {
  ChageLanguage?: () => void;
}

/** Base of every list cell: owners add it, call `init` once, then `setData`. */
export class UIItemBase extends Component {
  // What the cell shows.
  data: unknown = null;
  private _isInit = false;
  // Language component re-texting the cell.
  sjcLab: LangComp | null = null;

  // True once init ran.
  get isInit(): boolean {
    return this._isInit;
  }

  /** Set-up, once; finds the language component. */
  init(): void {
    if (this._isInit) return;
    this._isInit = true;
    this.sjcLab = this.node.getComponent("SjCLan") as LangComp | null;
  }

  /** Keeps what to show and re-texts the cell. */
  setData(data: unknown): void {
    this.data = data;
    this.sjcLab?.ChageLanguage?.();
  }

  /** What the cell shows. */
  getData(): unknown {
    return this.data;
  }
}
registerComponent("UIItemBase", UIItemBase);
