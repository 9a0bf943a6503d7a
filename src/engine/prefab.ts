// Declarative node trees (prefabs and scenes) and instantiate (deep copy with internal references remapped).
import { Color } from "./math";
import { Node } from "./node";
import { Component, type ComponentClass, getComponentClass } from "./component";
import { Asset, Prefab } from "./assets";

/** A reference inside the prefab: a node by path from the root ("" = root), or a component on it. */
export interface PrefabRef {
  /**
   * "/Panel/icon" and "./Panel/icon" mean the same as "Panel/icon"; a path that begins with the
   * root's own name is accepted too.
   */
  $ref: string;
  component?: string;
}

export interface PrefabComponentDesc {
  /**
   * A string goes through getComponentClass, and a name not found there stops the whole build with
   * an error.
   */
  type: string | ComponentClass;
  enabled?: boolean;
  props?: Record<string, unknown>;
}

export interface PrefabNodeDesc {
  name?: string;
  active?: boolean;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  /**
   * Applied before scaleX and scaleY, so either of those overrides it when both are given.
   */
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  skewY?: number;
  opacity?: number;
  /** "#RRGGBB" */
  color?: string;
  zIndex?: number;
  group?: string;
  components?: PrefabComponentDesc[];
  children?: PrefabNodeDesc[];
}

/**
 * Any object with a string $ref counts, whatever else it holds, so plain prop data can't use that
 * key for itself.
 */
function isRef(v: unknown): v is PrefabRef {
  return !!v && typeof v === "object" && typeof (v as PrefabRef).$ref === "string";
}

/**
 * A path that finds no node is warned about and gives null, so it costs one prop and not the whole
 * build.
 */
function resolveRef(root: Node, ref: PrefabRef): Node | Component | null {
  let path = ref.$ref.replace(/^\.?\/+/, "");
  let n = path === "" || path === "." ? root : root.getChildByPath(path);
  // The plain path is tried first, so a child that shares the root's name wins. Failing that, with
  // a root "Shop", "Shop/title" is looked up again as "title", and "Shop" alone gives the root.
  if (!n && path.split("/")[0] === root.name) {
    path = path.split("/").slice(1).join("/");
    n = path ? root.getChildByPath(path) : root;
  }
  if (!n) {
    console.warn(`[prefab] "${root.name}": no node at "${ref.$ref}"`);
    return null;
  }
  if (!ref.component) return n;
  const c = n.getComponent(ref.component);
  if (!c) console.warn(`[prefab] "${root.name}": no ${ref.component} on "${ref.$ref}"`);
  return c;
}

/**
 * Arrays and plain objects are rebuilt at every level, so refs nested in them resolve and two
 * builds from one description don't share them. Other values, class instances included, are passed
 * on as they are.
 */
function resolveValue(root: Node, v: unknown): unknown {
  if (isRef(v)) return resolveRef(root, v);
  if (Array.isArray(v)) return v.map((x) => resolveValue(root, x));
  if (v && typeof v === "object" && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) out[k] = resolveValue(root, (v as Record<string, unknown>)[k]);
    return out;
  }
  return v;
}

/** Builds a detached, inactive-in-hierarchy tree; component props are assigned after every node exists. */
export function buildPrefab(desc: PrefabNodeDesc, rootName?: string): Node {
  // Props wait here until the tree is whole, since a ref may name a node that is made later than
  // the component holding it.
  const pending: { comp: Component; props: Record<string, unknown> }[] = [];
  const make = (d: PrefabNodeDesc): Node => {
    const n = new Node(d.name ?? "Node");
    // One coordinate alone sets the other to 0: { x: 5 } places the node at (5, 0). Size works the
    // same way, while a missing anchor half becomes 0.5.
    if (d.x !== undefined || d.y !== undefined) n.setPosition(d.x ?? 0, d.y ?? 0);
    if (d.width !== undefined || d.height !== undefined) n.setContentSize(d.width ?? 0, d.height ?? 0);
    if (d.anchorX !== undefined || d.anchorY !== undefined) n.setAnchorPoint(d.anchorX ?? 0.5, d.anchorY ?? 0.5);
    if (d.scale !== undefined) n.scale = d.scale;
    if (d.scaleX !== undefined) n.scaleX = d.scaleX;
    if (d.scaleY !== undefined) n.scaleY = d.scaleY;
    if (d.angle !== undefined) n.angle = d.angle;
    if (d.skewY !== undefined) n.skewY = d.skewY;
    if (d.opacity !== undefined) n.opacity = d.opacity;
    if (d.color !== undefined) n.color = Color.fromHEX(d.color);
    if (d.zIndex !== undefined) n.zIndex = d.zIndex;
    if (d.group !== undefined) n.group = d.group;
    if (d.active === false) n.active = false;
    for (const cd of d.components ?? []) {
      const cls = typeof cd.type === "string" ? getComponentClass(cd.type) : cd.type;
      if (!cls) throw new Error(`prefab "${desc.name ?? rootName ?? ""}": unknown component "${String(cd.type)}" on "${n.name}"`);
      const c = n._addComponentRaw(cls);
      if (cd.enabled === false) c._enabled = false;
      if (cd.props) pending.push({ comp: c, props: cd.props });
    }
    for (const cd of d.children ?? []) n.addChild(make(cd));
    return n;
  };
  const root = make(desc);
  // The name must be settled before the props below, because resolveRef compares a path's first
  // part with root.name.
  if (desc.name === undefined && rootName) root.name = rootName;
  for (const { comp, props } of pending) {
    for (const k of Object.keys(props)) (comp as unknown as Record<string, unknown>)[k] = resolveValue(root, props[k]);
  }
  return root;
}

// ---------------------------------------------------------------- instantiate
const SKIP_KEYS = new Set(["node", "_cf"]);

/**
 * The answer ok: false tells the caller to leave the target field alone; it is not an error.
 */
function copyValue(v: unknown, map: Map<object, object>): { ok: boolean; v?: unknown } {
  if (v === null || v === undefined || typeof v !== "object") return typeof v === "function" ? { ok: false } : { ok: true, v };
  // Looked up before the sharing rule below, so a reference to a node or component inside the
  // copied tree leads to its copy.
  const mapped = map.get(v as object);
  if (mapped) return { ok: true, v: mapped };
  if (v instanceof Node || v instanceof Component || v instanceof Asset) return { ok: true, v }; // outside the copied tree: shared
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    for (const x of v) {
      const r = copyValue(x, map);
      // A refused item leaves undefined in its place so that later indexes hold: [1, fn, 3]
      // becomes [1, undefined, 3].
      out.push(r.ok ? r.v : undefined);
    }
    return { ok: true, v: out };
  }
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) {
      const r = copyValue((v as Record<string, unknown>)[k], map);
      if (r.ok) out[k] = r.v;
    }
    return { ok: true, v: out };
  }
  if (typeof (v as { clone?: unknown }).clone === "function") return { ok: true, v: (v as { clone(): unknown }).clone() };
  // Typed arrays are shared with the source, so writing into one shows in both.
  if (ArrayBuffer.isView(v)) return { ok: true, v };
  return { ok: false }; // runtime objects (tweens, maps...) stay at the constructor's default
}

/**
 * Works in two passes: the first makes every node and component and records source to copy in the
 * map, the second copies component fields. In a single pass, a field pointing to a later sibling
 * would still find no copy and keep the original.
 */
function cloneTree(src: Node): Node {
  const map = new Map<object, object>();
  const pairs: [Component, Component][] = [];
  const make = (s: Node): Node => {
    const n = new Node(s.name);
    map.set(s, n);
    n.group = s.group;
    n.hitTest = s.hitTest;
    n._active = s._active;
    n._x = s._x;
    n._y = s._y;
    n._z = s._z;
    n._sx = s._sx;
    n._sy = s._sy;
    n._angle = s._angle;
    n._skewX = s._skewX;
    n._skewY = s._skewY;
    n._opacity = s._opacity;
    // Copied into the new node's own colour object, so tinting the copy leaves the source alone.
    n._color.set(s._color);
    n._w = s._w;
    n._h = s._h;
    n._ax = s._ax;
    n._ay = s._ay;
    n._zIndex = s._zIndex;
    // The fields above are written past their setters, so the flag is raised by hand here.
    n._localDirty = true;
    for (const c of s._components) {
      if (!c.isValid) continue;
      const d = n._addComponentRaw(c.constructor as ComponentClass);
      d._enabled = c._enabled;
      map.set(c, d);
      pairs.push([c, d]);
    }
    for (const ch of s._children) if (ch.isValid) n.addChild(make(ch));
    return n;
  };
  const root = make(src);
  for (const [s, d] of pairs) {
    // Only own fields are visited; accessors defined on the class are not, though the fields
    // behind them are.
    for (const k of Object.keys(s)) {
      if (SKIP_KEYS.has(k) || k === "_enabled") continue;
      const r = copyValue((s as unknown as Record<string, unknown>)[k], map);
      if (r.ok) (d as unknown as Record<string, unknown>)[k] = r.v;
    }
  }
  return root;
}

/** A detached deep copy of a prefab or a live node, named after the source. */
export function instantiate(src: Prefab | Node): Node;
export function instantiate(src: Prefab | Node | PrefabNodeDesc): Node {
  if (src instanceof Node) return cloneTree(src);
  if (src instanceof Prefab) {
    const d = src.data;
    // A function makes its own tree and is run again on each call; descriptions and their refs
    // play no part here.
    if (typeof d === "function") {
      const n = d();
      return n;
    }
    return buildPrefab(d, src.name);
  }
  return buildPrefab(src);
}
