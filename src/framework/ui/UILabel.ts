/*
 * Shows text by placing an instance of a font prefab under its own node and forwarding text,
 * colour and anchor to the label on it. Text written before initialisation is stored and replayed
 * at the end of initView. Colour and anchor travel one way, from this node to the label, through
 * node events, while the size comes back from the label after a write.
 */
import { instantiate, NodeEventType, type Prefab, registerComponent } from "../../engine";
import { AppGlobal } from "../config/AppGlobal";
import { UIComponentExtend } from "./UIComponentExtend";
import { UILabelExtend } from "./UILabelExtend";

/** A text spot that draws through a shared bitmap-font prefab, passing text, colour and anchor on. */
export class UILabel extends UIComponentExtend {
  _prefab: Prefab | null = null;
  _string = "";
  label: UILabelExtend | null = null;

  get prefab(): Prefab | null {
    return this._prefab;
  }
  set prefab(p: Prefab | null) {
    this._prefab = p ?? null;
    this.updatePrefabInEditor();
  }

  get string(): string {
    return this._string;
  }
  set string(v: unknown) {
    this._string = v === undefined || v === null ? "" : String(v);
    if (!this.label) return;
    this.label.string = this._string;
    // The label resizes its node inside its own setter, so the size read here already belongs to
    // the new text.
    const ln = this.label.node;
    this.node.setContentSize(ln.width, ln.height);
  }

  override initView(): void {
    this.node.removeAllChildren();
    this.label = null;
    this._createLabel();
    if (!this.label) return;
    this.node.on(NodeEventType.COLOR_CHANGED, this.onColorChanged, this);
    this.node.on(NodeEventType.ANCHOR_CHANGED, this.onAnchorChanged, this);
    // The events report later changes only, so the anchor and colour already set are copied once
    // by hand.
    this.onAnchorChanged();
    this.onColorChanged();
    this.string = this._string;
  }

  private onColorChanged(): void {
    if (this.label) this.label.node.color = this.node.color;
  }

  private onAnchorChanged(): void {
    if (this.label) this.label.node.setAnchorPoint(this.node.anchorX, this.node.anchorY);
  }

  _createLabel(): void {
    if (this.label || !this._prefab) return;
    const inst = instantiate(this._prefab);
    this.node.addChild(inst);
    this.label = inst.getComponent(UILabelExtend);
    // Set the font up now, so its size is known at the first write even while this node is hidden.
    this.label?.__onInit();
  }

  updatePrefabInEditor(): void {}
  updateEditorHideInHierarchy(): void {}
}

registerComponent("UILabel", UILabel);
AppGlobal.set("UILabel", UILabel);
