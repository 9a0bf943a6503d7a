// Development builds only: every feature's probe folded into the one the browser tests read as window.__game.probe.
import { director, lifecycle, redraw, rest } from "../engine";
import { World } from "../world/scene";
import { LoadView } from "../startup/LoadView";
import { SaveProbe } from "../save/SaveProbe";
import { HomeProbe } from "../home/HomeProbe";
import { YeShiProbe } from "../home/YeShiProbe";
import { TownProbe } from "../town/TownProbe";
import { OfficeProbe } from "../office/OfficeProbe";
import { WplyProbe } from "../office/wply/WplyProbe";
import { GameProbe, type ScreenMapping } from "./GameProbe";
import { ArtProbe } from "./ArtProbe";
import { LayoutProbe } from "./LayoutProbe";
import { PageFrameProbe } from "./PageFrameProbe";
import { PagesProbe } from "../world/pages/PagesProbe";
import type { Renderer } from "../engine/browser";
import { type CheckArea, type FrameCheckState, installFrameCheck } from "./FrameCheck";

/** A probe's public functions, without its private parts (which would make two probes' intersection empty). */
type Face<T> = { [K in keyof T]: T[K] };
/** The probes' faces as one. */
export type Merged<T extends readonly object[]> = T extends readonly [infer H, ...infer R extends readonly object[]]
  ? Face<H> & Merged<R>
  : unknown;

/** One object answering every probe's functions by name; a name two probes both answer is a fault. */
export function mergeProbes<T extends readonly object[]>(...parts: T): Merged<T> {
  const out: Record<string, unknown> = {};
  for (const part of parts)
    for (let proto = Object.getPrototypeOf(part); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto))
      for (const key of Object.getOwnPropertyNames(proto)) {
        const fn = (part as Record<string, unknown>)[key];
        if (key === "constructor" || typeof fn !== "function") continue;
        if (key in out) throw new Error(`two probes answer "${key}"`);
        out[key] = fn.bind(part);
      }
  return out as Merged<T>;
}

function makeProbe(screen: ScreenMapping) {
  const game = new GameProbe(screen);
  const pages = new PagesProbe();
  return mergeProbes(
    game,
    pages,
    new ArtProbe(screen),
    new SaveProbe(),
    new LayoutProbe(game, pages),
    new PageFrameProbe(pages),
    new HomeProbe(game),
    new YeShiProbe(game),
    new TownProbe(game),
    new OfficeProbe(game),
    new WplyProbe(game),
  );
}

/** Everything the browser tests may call on window.__game.probe. */
export type Probe = ReturnType<typeof makeProbe>;

/** What the page shows the browser tests as window.__game. */
export interface GameState {
  scene: string;
  ready: boolean;
  progress: number;
  loading: boolean;
  /** Every bar value while loading, so a test can check the bar's way after the fact. */
  progressSeen: number[];
  /** Drawn frames, ticks, and ticks since the last draw: a test sees a still screen by state. */
  draws: number;
  frames: number;
  stillTicks: number;
  /** Whole-tree walks that listed the updaters, and the engine's time in seconds: a still screen walks none and keeps time. */
  walks: number;
  time: number;
  /** The page's clock (seconds) at the last tick, to hold the engine's time against. */
  tickWall: number;
  /** Nodes the damage pass has looked at: a partial frame looks at the changed paths, not the tree. */
  visits: number;
  /** Whether the looping motion rests on a screen left alone. */
  resting: boolean;
  requestRedraw(): void;
  /** Compares the next n changed-rectangle frames with a whole repaint of the same tree (within an area of the page). */
  checkFrames(n: number, area?: CheckArea): void;
  frameCheck: FrameCheckState;
  probe: Probe;
}

/** Development builds only: puts the probe and the start-up state on window.__game. */
export function installGameProbe(screen: ScreenMapping & { requestRedraw(): void; renderer: Renderer }): GameState {
  const check = installFrameCheck(screen.renderer);
  const state: GameState = {
    scene: "",
    ready: false,
    progress: 0,
    loading: false,
    progressSeen: [],
    draws: 0,
    frames: 0,
    stillTicks: 0,
    walks: 0,
    time: 0,
    tickWall: 0,
    visits: 0,
    resting: false,
    requestRedraw: () => screen.requestRedraw(),
    checkFrames: (n, area) => check.arm(n, area),
    frameCheck: check.state,
    probe: makeProbe(screen),
  };
  (globalThis as { __game?: GameState }).__game = state;
  director.on("director_after_scene_launch", () => (state.scene = director.sceneName));
  director.on("director_after_update", () => {
    const world = director.getScene()?.getChildByName("Canvas")?.getComponent(World);
    state.ready = !!world?.homeOpen;
    const bar = LoadView.loadViewNode?.isValid ? LoadView.loadViewNode.getComponent(LoadView)?.progressBar : null;
    state.loading = !!bar;
    if (bar && bar.progress !== state.progress) {
      state.progress = bar.progress;
      state.progressSeen.push(bar.progress);
    }
  });
  director.on("director_after_draw", () => {
    state.draws = redraw.draws;
    state.frames = director.frameCount;
    state.stillTicks = redraw.stillTicks;
    state.walks = lifecycle.walks;
    state.time = director.getTotalTime();
    state.tickWall = performance.now() / 1000;
    state.visits = redraw.visits;
    state.resting = rest.resting;
  });
  return state;
}
