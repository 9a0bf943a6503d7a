// Scene-graph node: tree operations, lifecycle driving, components and events. Its place and look
// (transform, content rect, opacity, colour) come from NodeTransform.
import type { Vec2 } from "./math";
import { type Event, NodeEventType } from "./events";
import { CF, Component, type ComponentClass, getComponentClass, type ComponentType } from "./component";
import { call, type H, queuePurge, queueStart, treeChanged } from "./lifecycle";
import { NodeTransform } from "./nodeTransform";

export { lifecycle, treeChanged } from "./lifecycle";
import { markBelow, markMoved, markNodeRedraw, markTreeRedraw, redraw } from "./redraw";

let uuidSeq = 0;
/**
 * Shared by all nodes and only ever raised, so a later number means a later arrival under any
 * parent. It breaks ties between equal zIndex values.
 */
let arrivalSeq = 0;

export type HitTestFn = (worldPt: Vec2, touch?: unknown) => boolean;

/**
 * A registered name is resolved to its class, so subclasses match too. An unregistered name has to
 * equal the component's own name or its constructor's name exactly.
 */
function matches(c: Component, type: ComponentType | string): boolean {
  if (typeof type === "string") {
    const cls = getComponentClass(type);
    if (cls) return c instanceof cls;
    return c.name === type || c.constructor.name === type;
  }
  return c instanceof type;
}

export class Node extends NodeTransform {
  static readonly MAX_Z = 32767;
  static readonly MIN_Z = -32768;
  static readonly EventType = NodeEventType;
  /** Running scene getter, installed by the director. */
  static _sceneGetter: (() => Node | null) | null = null;

  name: string;
  readonly uuid: string;
  group = "default";
  /** Per-node hit-test override; may call defaultHitTest. */
  hitTest: HitTestFn | null = null;

  /**
   * The parent pointer and the entry in the parent's _children describe one link and must change
   * together, as addChild and _detachRaw do.
   */
  _parent: Node | null = null;
  _children: Node[] = [];
  _components: Component[] = [];
  _active = true;
  /** active in hierarchy (cached) */
  _aih = false;
  /**
   * Set at once by destroy() and read by lookups and validity checks; _destroyed follows when the
   * purge tears the node down. Descendants get both flags only at that point, unless destroyed
   * themselves.
   */
  _destroyReq = false;
  _destroyed = false;
  /** set by the director on the running scene's root */
  _isRunningScene = false;
  /** bumped each time the node leaves the active tree (input drops touches across it) */
  _deactCount = 0;
  _arrival = arrivalSeq++;
  /** Change marks for the damage pass (see redraw.ts). */
  _rd = 0;

  _zIndex = 0;

  constructor(name = "New Node") {
    super();
    this.name = name;
    this.uuid = `n${(++uuidSeq).toString(36)}`;
  }

  // ---------------------------------------------------------------- tree
  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }
  /** Draw order (ascending zIndex, ties by insertion). Keeps destroyed children until the purge. */
  get children(): readonly Node[] {
    // This is the live array, not a copy. Adding, removing or reordering children during a loop
    // over it shifts the entries; destroy() does not.
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  get components(): readonly Component[] {
    return this._components;
  }

  get active(): boolean {
    return this._active;
  }
  /**
   * Changes this node's own flag. The hooks of the affected subtree run before the assignment
   * returns, unless an inactive ancestor means nothing changes in the hierarchy.
   */
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    this._refreshActive();
  }
  get activeInHierarchy(): boolean {
    return this._aih;
  }
  get isValid(): boolean {
    return !this._destroyReq;
  }

  /**
   * Adding a child again, even to the same parent, moves it behind siblings of equal zIndex. The
   * link and order are settled first, then CHILD_ADDED goes out, and the lifecycle hooks run last,
   * so a listener sees the child before its activation.
   */
  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!child || child === this) return;
    // Climbs from this node to the root. Without the check, a loop in the parent links would make
    // walks such as this one endless.
    for (let p: Node | null = this; p; p = p._parent)
      if (p === child) {
        console.error("[engine] addChild: a node cannot be added under its own descendant");
        return;
      }
    if (name !== undefined) child.name = name;
    if (zIndex !== undefined) child._zIndex = clampZ(zIndex);
    // Uses the raw detach, so a move between two active parents triggers no onDisable or onEnable
    // and no CHILD_REMOVED.
    if (child._parent) child._detachRaw();
    child._parent = this;
    child._arrival = arrivalSeq++;
    treeChanged();
    const ch = this._children;
    ch.push(child);
    // new arrival is the largest: bubble down past siblings with a larger zIndex
    for (let i = ch.length - 1; i > 0 && ch[i - 1]._zIndex > child._zIndex; i--) {
      ch[i] = ch[i - 1];
      ch[i - 1] = child;
    }
    child._forceDirty();
    if (this._hasBubble(NodeEventType.CHILD_ADDED)) this.emit(NodeEventType.CHILD_ADDED, child);
    child._refreshActive();
    // a node moved between two shown parents stays active, so activation alone would not tell
    if (child._aih) markTreeRedraw(child);
  }

  /**
   * The hooks run in addChild, before the index is applied. The index orders the child among
   * equals; zIndex still comes first.
   */
  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child && child._parent === this) child.removeFromParent();
  }

  /** Detaching stops neither tweens nor listeners; the node just turns inactive in the hierarchy. */
  removeFromParent(): void {
    if (this._parent) this._detach();
  }

  removeAllChildren(): void {
    // Works on a copy because each _detach removes an entry from the live array, which would make
    // the loop skip siblings.
    const ch = this._children.slice();
    for (const c of ch) c._detach();
  }

  destroyAllChildren(): void {
    const ch = this._children.slice();
    for (const c of ch) c.destroy();
  }

  /** @internal detach + lifecycle */
  _detach(): void {
    const p = this._parent;
    if (!p) return;
    // The link must be cut before _refreshActive, which would otherwise still see the active
    // parent. CHILD_REMOVED is sent before the onDisable hooks run.
    this._detachRaw();
    this._forceDirty();
    if (p._hasBubble(NodeEventType.CHILD_REMOVED)) p.emit(NodeEventType.CHILD_REMOVED, this);
    this._refreshActive();
  }

  /** @internal array removal only */
  _detachRaw(): void {
    const p = this._parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    this._parent = null;
    treeChanged();
    // The parent is marked, since the removed node can no longer be reached from it.
    if (p._aih) {
      redraw.dirty = true;
      markBelow(p);
    }
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const ch = p._children;
    const from = ch.indexOf(this);
    if (from < 0) return;
    ch.splice(from, 1);
    // Worked out after this node was taken out. With three siblings left, -1 gives 3 + -1 + 1 = 3,
    // the end; 10 is limited to 3 as well, and 1.7 becomes 1.
    const to = Math.max(0, Math.min(ch.length, Math.floor(index < 0 ? ch.length + index + 1 : index)));
    ch.splice(to, 0, this);
    // Renumbers the siblings in the requested order, because the sort below would otherwise put
    // equal zIndex values back in their old arrival order.
    for (const c of ch) c._arrival = arrivalSeq++;
    p._sortChildren();
    if (p._aih) markTreeRedraw(p);
    if (p._hasBubble(NodeEventType.SIBLING_ORDER_CHANGED)) p.emit(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  /** @internal stable order: zIndex, then arrival */
  _sortChildren(): void {
    treeChanged();
    const ch = this._children;
    // Insertion sort in place: the array object stays the same for those who hold it, and a nearly
    // sorted list needs few moves.
    for (let i = 1; i < ch.length; i++) {
      const n = ch[i];
      let j = i - 1;
      while (j >= 0 && (ch[j]._zIndex > n._zIndex || (ch[j]._zIndex === n._zIndex && ch[j]._arrival > n._arrival))) {
        ch[j + 1] = ch[j];
        j--;
      }
      ch[j + 1] = n;
    }
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    // Compared after clamping, so setting 99999 on a node already at MAX_Z does nothing and emits
    // nothing.
    const z = clampZ(v);
    if (z === this._zIndex) return;
    this._zIndex = z;
    if (this._aih && this._parent) markTreeRedraw(this._parent);
    if (this._parent) {
      this._parent._sortChildren();
      if (this._parent._hasBubble(NodeEventType.SIBLING_ORDER_CHANGED)) this._parent.emit(NodeEventType.SIBLING_ORDER_CHANGED);
    }
  }

  /** First valid direct child with that name. */
  getChildByName(name: string): Node | null {
    const ch = this._children;
    for (let i = 0; i < ch.length; i++) if (ch[i].name === name && !ch[i]._destroyReq) return ch[i];
    return null;
  }

  getChildByUuid(uuid: string): Node | null {
    for (const c of this._children) if (c.uuid === uuid && !c._destroyReq) return c;
    return null;
  }

  /** "a/b/c" below this node; empty segments are ignored. */
  getChildByPath(path: string): Node | null {
    let n: Node = this;
    for (const seg of path.split("/")) {
      if (!seg || seg === ".") continue;
      // ".." climbs through the parent link and may leave the starting subtree; above a root it
      // ends the search with null.
      const next = seg === ".." ? n._parent : n.getChildByName(seg);
      if (!next) return null;
      n = next;
    }
    return n;
  }

  /** Pre-order walk over valid nodes. */
  walk(pre: (n: Node) => void, post?: (n: Node) => void): void {
    // Cuts off the whole branch, although the children below may not be flagged themselves before
    // the purge.
    if (this._destroyReq) return;
    pre(this);
    const ch = this._children;
    for (let i = 0; i < ch.length; i++) ch[i].walk(pre, post);
    post?.(this);
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** Path from (but excluding) the root above the running scene, e.g. "Canvas/a/b". */
  getPath(): string {
    const parts: string[] = [];
    // Stops at the node without a parent, so the root's own name is left out. For the running
    // scene, find() can therefore resolve the path again.
    for (let n: Node | null = this; n?._parent; n = n._parent) parts.unshift(n.name);
    return parts.join("/");
  }

  // ---------------------------------------------------------------- lifecycle
  /** Deferred: invalid and inactive at once; detached with onDestroy at the frame's purge. */
  destroy(): boolean {
    if (this._destroyReq) return false;
    // Set before _refreshActive, which reads it to decide that the node is now inactive. It also
    // makes a second destroy() from inside an onDisable return false.
    this._destroyReq = true;
    queuePurge(this);
    this._refreshActive();
    return true;
  }

  /** @internal */
  _computeAih(): boolean {
    if (!this._active || this._destroyReq) return false;
    // Relies on the parent's cached flag, so a parent has to be updated before its children. A
    // root counts as active only if it is the running scene's.
    return this._parent ? this._parent._aih : this._isRunningScene;
  }

  /** @internal */
  _refreshActive(): void {
    const want = this._computeAih();
    if (want === this._aih) return;
    if (want) this._activateTree();
    else this._deactivateTree();
  }

  /**
   * Flags the subtree first, then runs the hooks over that fixed list of nodes, so a hook already
   * sees its descendants as active. Nodes attached by a hook are not in the list; their own
   * addChild activates them.
   */
  private _activateTree(): void {
    markMoved(this);
    treeChanged();
    const list: Node[] = [];
    const visit = (n: Node) => {
      n._aih = true;
      list.push(n);
      const ch = n._children;
      for (let i = 0; i < ch.length; i++) {
        const c = ch[i];
        if (c._active && !c._destroyReq && !c._aih) visit(c);
      }
    };
    visit(this);
    // all onLoad (pre-order) first, then onEnable
    for (const n of list) {
      const comps = n._components;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        // A hook may have deactivated the node in the meantime; its remaining components are then
        // left for the next activation.
        if (!n._aih) break;
        if (c._cf & (CF.Loaded | CF.DestroyRequested)) continue;
        // Marked before the call, so neither an exception nor a nested activation can run onLoad a
        // second time.
        c._cf |= CF.Loaded;
        call(c, (c as H).onLoad, "onLoad");
      }
    }
    for (const n of list) {
      const comps = n._components;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (!n._aih) break;
        // Also skips a component that a hook has already switched on, which keeps onEnable from
        // running twice.
        if (!c._enabled || c._cf & (CF.On | CF.DestroyRequested) || !(c._cf & CF.Loaded)) continue;
        c._cf |= CF.On;
        // Queued ahead of onEnable, so components enabled from inside that hook get their start()
        // after this one.
        queueStart(c);
        call(c, (c as H).onEnable, "onEnable");
      }
    }
    for (const n of list) if (n._hasBubble(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED)) n.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, n);
  }

  private _deactivateTree(): void {
    markMoved(this);
    treeChanged();
    const list: Node[] = [];
    const visit = (n: Node) => {
      n._aih = false;
      // Input compares this count to notice that a node left the tree, even if it is active again
      // by then.
      n._deactCount++;
      list.push(n);
      const ch = n._children;
      for (let i = 0; i < ch.length; i++) if (ch[i]._aih) visit(ch[i]);
    };
    visit(this);
    for (const n of list) {
      const comps = n._components;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        // The On flag pairs the hooks: a component that never got onEnable gets no onDisable.
        if (!(c._cf & CF.On)) continue;
        c._cf &= ~CF.On;
        call(c, (c as H).onDisable, "onDisable");
      }
    }
    for (const n of list) if (n._hasBubble(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED)) n.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, n);
  }

  /** @internal */
  _onComponentEnabledChanged(c: Component): void {
    // Done even for an inactive node. The code below reads the new _enabled value, so the flag
    // must be changed before this is called.
    treeChanged();
    if (!this._aih || c._cf & CF.DestroyRequested) return;
    markNodeRedraw(this);
    if (c._enabled) {
      if (!(c._cf & CF.Loaded)) {
        c._cf |= CF.Loaded;
        call(c, (c as H).onLoad, "onLoad");
      }
      // Checked again because onLoad can disable the component, deactivate the node or already
      // have switched the component on.
      if (c._cf & CF.On || !c._enabled || !this._aih) return;
      c._cf |= CF.On;
      queueStart(c);
      call(c, (c as H).onEnable, "onEnable");
    } else if (c._cf & CF.On) {
      c._cf &= ~CF.On;
      call(c, (c as H).onDisable, "onDisable");
    }
  }

  /** @internal */
  _destroyComponent(c: Component): boolean {
    // The first of two stages: lookups stop finding the component and onDisable runs now, while
    // onDestroy and removal from the array wait for the purge.
    if (c._cf & CF.DestroyRequested) return false;
    c._cf |= CF.DestroyRequested;
    if (this._aih) markNodeRedraw(this);
    if (c._cf & CF.On) {
      c._cf &= ~CF.On;
      call(c, (c as H).onDisable, "onDisable");
    }
    queuePurge(c);
    return true;
  }

  // ---------------------------------------------------------------- components
  addComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    const cls = (typeof type === "string" ? getComponentClass(type) : type) as ComponentClass<T> | null;
    if (!cls) {
      console.error(`[engine] addComponent: unknown component "${String(type)}"`);
      return null;
    }
    const c = new cls();
    // Linked before any hook runs, so onLoad can reach its node and sibling components.
    c.node = this;
    this._components.push(c);
    treeChanged();
    // On an active node, onLoad and onEnable finish before the component is returned, so values
    // the caller sets afterwards come too late for them. On an inactive node they wait for
    // activation.
    if (this._aih) {
      markNodeRedraw(this);
      c._cf |= CF.Loaded;
      call(c, (c as H).onLoad, "onLoad");
      if (this._aih && c._enabled && !(c._cf & (CF.On | CF.DestroyRequested))) {
        c._cf |= CF.On;
        queueStart(c);
        call(c, (c as H).onEnable, "onEnable");
      }
    }
    return c;
  }

  /** @internal attach without lifecycle (prefab building and cloning on detached trees) */
  _addComponentRaw<T extends Component>(cls: ComponentClass<T>): T {
    const c = new cls();
    c.node = this;
    this._components.push(c);
    treeChanged();
    return c;
  }

  /** Deferred like destroy. Accepts the instance, a class or a name. */
  removeComponent(c: Component | ComponentType | string): void {
    const comp = c instanceof Component ? c : this.getComponent(c);
    // An instance that belongs to another node is ignored.
    if (comp && comp.node === this) this._destroyComponent(comp);
  }

  getComponent<T extends Component>(type: ComponentType<T> | string): T | null {
    const comps = this._components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!(c._cf & CF.DestroyRequested) && matches(c, type)) return c as T;
    }
    return null;
  }

  getComponents<T extends Component>(type: ComponentType<T> | string): T[] {
    const out: T[] = [];
    for (const c of this._components) if (!(c._cf & CF.DestroyRequested) && matches(c, type)) out.push(c as T);
    return out;
  }

  /** Depth-first over the children (not this node). */
  getComponentInChildren<T extends Component>(type: ComponentType<T> | string): T | null {
    for (const ch of this._children) {
      if (ch._destroyReq) continue;
      // Each child's branch is searched to the bottom before the next child, so a deep match under
      // the first child beats a direct match on the second.
      const c = ch.getComponent(type) ?? ch.getComponentInChildren(type);
      if (c) return c;
    }
    return null;
  }

  /** This node and every descendant, pre-order. */
  getComponentsInChildren<T extends Component>(type: ComponentType<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => {
      for (const c of n._components) if (!(c._cf & CF.DestroyRequested) && matches(c, type)) out.push(c as T);
    });
    return out;
  }

  /** Re-parents and keeps the world position (no scale/rotation compensation). */
  setParentKeepWorld(parent: Node): void {
    // Read before the move, since addChild changes which parent the local position refers to.
    // World (130, 20) under an unrotated, unscaled parent at (100, 0) becomes local (30, 20).
    const wp = this.getWorldPosition();
    parent.addChild(this);
    this.setPosition(parent.worldToLocal(wp));
  }

  // ---------------------------------------------------------------- events
  hasTouchListener(): boolean {
    return (
      this.hasEventListener(NodeEventType.TOUCH_START) ||
      this.hasEventListener(NodeEventType.TOUCH_MOVE) ||
      this.hasEventListener(NodeEventType.TOUCH_END) ||
      this.hasEventListener(NodeEventType.TOUCH_CANCEL)
    );
  }

  /** Capture down from the root, then this node, then bubbling up while not stopped. */
  dispatchEvent(ev: Event): void {
    // The path is fixed before delivery, so a listener that moves or removes nodes does not change
    // who hears the event.
    const chain: Node[] = [];
    for (let n: Node | null = this; n; n = n._parent) chain.push(n);
    dispatchAlong(chain, ev);
  }
}

/** Delivers ev along chain[0] (target) … chain[n-1] (outermost ancestor): capture, target, bubble. */
export function dispatchAlong(chain: readonly Node[], ev: Event): void {
  if (chain.length === 0) return;
  ev.target = chain[0];
  // Cleared so that an event object stopped in an earlier dispatch can be sent again.
  ev.propagationStopped = false;
  ev.propagationImmediateStopped = false;
  const args = [ev];
  ev.eventPhase = 1;
  for (let i = chain.length - 1; i >= 1; i--) {
    const n = chain[i];
    ev.currentTarget = n;
    n._invokeCapture(ev.type, args, ev);
    // A stop during capture keeps the event from the target as well. For the chain [c, b, a] the
    // full order is a, b, then c, then b, a.
    if (ev.propagationStopped) return;
  }
  ev.eventPhase = 2;
  const t = chain[0];
  ev.currentTarget = t;
  t._invokeCapture(ev.type, args, ev);
  // At the target, a plain stop still lets its bubble listeners run; an immediate stop prevents
  // that.
  if (!ev.propagationImmediateStopped) t._invokeBubble(ev.type, args, ev);
  if (ev.propagationStopped || !ev.bubbles) return;
  ev.eventPhase = 3;
  for (let i = 1; i < chain.length; i++) {
    const n = chain[i];
    ev.currentTarget = n;
    n._invokeBubble(ev.type, args, ev);
    if (ev.propagationStopped) return;
  }
}

function clampZ(v: number): number {
  // Anything that is not a number counts as 0 and fractions are rounded: 2.6 gives 3 and 40000
  // ends at 32767.
  const z = Math.round(Number(v) || 0);
  return z < Node.MIN_Z ? Node.MIN_Z : Math.min(z, Node.MAX_Z);
}

/** Null-safe validity for nodes, components and anything with isValid. */
export function isValid(x: unknown): boolean {
  if (x === null || x === undefined) return false;
  const v = (x as { isValid?: unknown }).isValid;
  // A value without a boolean isValid counts as valid, so plain objects and even 0 give true.
  return typeof v === "boolean" ? v : true;
}

/** Slash path from the running scene (or root); skips destroyed nodes. */
export function find(path: string, root?: Node | null): Node | null {
  // Without a root and before a scene getter is installed there is nowhere to search, and the
  // result is null.
  const r = root ?? Node._sceneGetter?.() ?? null;
  if (!r || typeof path !== "string") return null;
  return r.getChildByPath(path);
}
