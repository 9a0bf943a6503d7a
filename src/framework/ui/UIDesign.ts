/*
 * Puts an instance of a prefab under its own node when the component initialises, and keeps the
 * created root for component lookups. The prefab has to be assigned before that moment, because
 * initView runs once and a later assignment merely stores the new value. Until the instance
 * exists, lookups answer null.
 */
import { instantiate, registerComponent, type Component, type ComponentClass, type Node, type Prefab } from "../../engine";
import { UIComponentExtend } from "./UIComponentExtend";

/** Instantiates a prefab under its node at initialisation. */
export class UIDesign extends UIComponentExtend {
  _prefab: Prefab | null = null;
  _isEditorHideInHierarchy = true;
  _uiNode: Node | null = null;

  get prefab(): Prefab | null {
    return this._prefab;
  }
  set prefab(v: Prefab | null) {
    this._prefab = v;
    this.updatePrefabInEditor();
  }

  get isEditorHideInHierarchy(): boolean {
    return this._isEditorHideInHierarchy;
  }
  set isEditorHideInHierarchy(v: boolean) {
    this._isEditorHideInHierarchy = v;
    this.updateEditorHideInHierarchy();
  }

  get uiNode(): Node | null {
    return this._uiNode;
  }

  override initView(): void {
    if (!this._prefab) return;
    const n = instantiate(this._prefab);
    this.node.addChild(n);
    this._uiNode = n;
  }

  /**
   * Searches the root of the created instance, not its children. The answer is also null when
   * initialisation ran without a prefab.
   */
  getUIComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this._uiNode ? (this._uiNode.getComponent<T>(type) ?? null) : null;
  }

  clear(): void {}

  // Editor hooks; nothing to do at run time.
  updateEditorHideInHierarchy(): void {}
  updatePrefabInEditor(): void {}
}

registerComponent("UIDesign", UIDesign);
