// Component base class and the registry of component classes by name.
import type { Node } from "./node";
import { scheduler, REPEAT_FOREVER } from "./scheduler";
import { markNodeRedraw } from "./redraw";

export type ComponentClass<T extends Component = Component> = new () => T;
/** Any component class, abstract bases included (for lookups). */
export type ComponentType<T extends Component = Component> = abstract new (...args: never[]) => T;

const byName = new Map<string, ComponentClass>();
const nameOf = new WeakMap<object, string>();

/** Registers a component class under a name; prefabs and addComponent("Name") use it. */
export function registerComponent<T extends Component>(name: string, cls: ComponentClass<T>): ComponentClass<T> {
  byName.set(name, cls as ComponentClass);
  nameOf.set(cls, name);
  return cls;
}

export function getComponentClass(name: string): ComponentClass | null {
  return byName.get(name) ?? null;
}

export function getComponentName(cls: { readonly name: string }): string {
  return nameOf.get(cls) ?? cls.name;
}

/** Decorator-free helper: `ccclass("Name")(MyComp)` registers and returns the class. */
export function ccclass(name: string) {
  return <T extends ComponentClass>(cls: T): T => {
    registerComponent(name, cls);
    return cls;
  };
}

/** Lifecycle bits (kept in one field so instantiate does not copy them). */
export const CF = {
  Loaded: 1,
  On: 2, // onEnable ran without a matching onDisable
  Started: 4,
  StartQueued: 8,
  DestroyRequested: 16,
  Destroyed: 32,
} as const;

/** The optional hooks a component may define. */
export interface LifecycleHooks {
  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;
}

export abstract class Component {
  /** Set by Node.addComponent before any hook runs. */
  node!: Node;
  _enabled = true;
  /** @internal lifecycle flags */
  _cf = 0;

  // Hooks (onLoad, onEnable, start, update, lateUpdate, onDisable, onDestroy) are looked up by name,
  // so subclasses declare them as plain methods (see LifecycleHooks).

  /** Registered class name. */
  get name(): string {
    return getComponentName(this.constructor);
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (this._enabled === v) return;
    this._enabled = v;
    if (this.node) this.node._onComponentEnabledChanged(this);
  }

  /** @internal something the renderer reads changed: redraw when the node is shown */
  _redraw(): void {
    if (this.node?._aih) markNodeRedraw(this.node);
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && (this._cf & CF.DestroyRequested) === 0 && !!this.node && this.node.activeInHierarchy;
  }

  get isValid(): boolean {
    return (this._cf & CF.DestroyRequested) === 0 && !!this.node && this.node.isValid;
  }

  /** Deferred: disabled at once, onDestroy and removal at the frame's purge. */
  destroy(): boolean {
    if (!this.node) return false;
    return this.node._destroyComponent(this);
  }

  // ---- timers (unscaled engine time; pause while disabled, dropped on destroy)
  schedule(fn: (dt: number) => void, interval = 0, repeat: number = REPEAT_FOREVER, delay?: number): void {
    scheduler.schedule(fn, this, interval, repeat, delay);
  }
  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    scheduler.scheduleOnce(fn, this, delay);
  }
  unschedule(fn: (dt: number) => void): void {
    scheduler.unschedule(fn, this);
  }
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }
  /** Same as unscheduleAllCallbacks. */
  unscheduleAll(): void {
    this.unscheduleAllCallbacks();
  }

  // ---- delegates to the node
  getComponent<T extends Component>(type: ComponentType<T> | string): T | null {
    return this.node.getComponent(type);
  }
  getComponents<T extends Component>(type: ComponentType<T> | string): T[] {
    return this.node.getComponents(type);
  }
  getComponentInChildren<T extends Component>(type: ComponentType<T> | string): T | null {
    return this.node.getComponentInChildren(type);
  }
  getComponentsInChildren<T extends Component>(type: ComponentType<T> | string): T[] {
    return this.node.getComponentsInChildren(type);
  }
  addComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.addComponent(type);
  }
}

/** An event wired in data: calls `handler` on component `component` of `target` with (...args, customEventData). */
export class EventHandler {
  target: Node | null = null;
  component = "";
  handler = "";
  customEventData = "";

  static create(target: Node | null, component: string, handler: string, customEventData = ""): EventHandler {
    const h = new EventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  /** Accepts EventHandler instances or plain {target|node, component, handler|method, customEventData}. */
  static emitEvents(handlers: ArrayLike<EventHandlerLike> | null | undefined, ...args: unknown[]): void {
    if (!handlers) return;
    for (let i = 0; i < handlers.length; i++) EventHandler.emitOne(handlers[i], args);
  }

  static emitOne(h: EventHandlerLike, args: unknown[]): void {
    if (!h) return;
    const node = (h.target ?? h.node) as Node | null | undefined;
    const method = h.handler ?? h.method;
    if (!node?.isValid || !method) return;
    const comp = h.component ? node.getComponent(h.component) : null;
    const fn: unknown = comp ? (comp as unknown as Record<string, unknown>)[method] : undefined;
    if (typeof fn !== "function") return;
    const extra = h.customEventData;
    fn.apply(comp, [...args, ...(extra !== undefined && extra !== "" ? [extra] : [])]);
  }

  emit(args: unknown[]): void {
    EventHandler.emitOne(this, args);
  }
}

export interface EventHandlerLike {
  target?: Node | null;
  node?: Node | null;
  component?: string;
  handler?: string;
  method?: string;
  customEventData?: string;
}
