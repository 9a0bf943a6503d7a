import { Component, registerComponent } from "../../engine";

interface LangComp {
  ChageLanguage?: () => void;
}

/** Base of every list cell: owners add it, call `init` once, then `setData`. */
export class UIItemBase extends Component {
  data: unknown = null;
  private _isInit = false;
  sjcLab: LangComp | null = null;

  get isInit(): boolean {
    return this._isInit;
  }

  init(): void {
    if (this._isInit) return;
    this._isInit = true;
    this.sjcLab = this.node.getComponent("SjCLan") as LangComp | null;
  }

  setData(data: unknown): void {
    this.data = data;
    this.sjcLab?.ChageLanguage?.();
  }

  getData(): unknown {
    return this.data;
  }
}
registerComponent("UIItemBase", UIItemBase);
