import { AppGameConfig } from "../../../framework/config";
import type { BoardActions, BoardParts } from "./BoardActions";
import type { BoardTouch, Pt } from "./BoardTypes";

type ActionsModule = typeof import("./BoardActions");

/**
 * The board's touch, merge and flight code is a chunk of its own: nothing of it runs before the home
 * answers touches, so it is fetched then (`prefetch`). Set at once when its module is already in
 * (tests load it with their set-up).
 */
export class BoardActionsLink {
  static loaded: ActionsModule | null = null;
  private static loading: Promise<ActionsModule> | null = null;

  /** Fetches the actions' code once; a failed fetch is tried again on the next call. */
  static load(): Promise<ActionsModule> {
    const have = BoardActionsLink.loaded;
    if (have) return Promise.resolve(have);
    BoardActionsLink.loading ??= import("./BoardActions").then(
      (m) => (BoardActionsLink.loaded = m),
      (e) => {
        BoardActionsLink.loading = null;
        AppGameConfig.error("棋盘操作模块加载失败", e instanceof Error ? e.message : String(e));
        throw e;
      },
    );
    return BoardActionsLink.loading;
  }

  /** Starts the fetch, so the first touch finds the code in. */
  static prefetch(): void {
    BoardActionsLink.load().catch(() => undefined);
  }
}

/** A touch as it was when it came: a queued one is read after the finger has moved on. */
export function keptTouch(e: BoardTouch): BoardTouch {
  const at: Pt = { ...e.getLocation() };
  const step = e.getDelta ? { ...e.getDelta() } : null;
  return step ? { getLocation: () => at, getDelta: () => step } : { getLocation: () => at };
}

/**
 * One board's actions, made on first use. Before their code is in, each use waits in order and runs
 * as soon as it comes, so no touch and no flight is lost.
 */
export class BoardLateActions {
  private actions: BoardActions | null = null;
  private readonly waiting: ((a: BoardActions) => void)[] = [];
  private asked = false;

  constructor(private readonly parts: () => BoardParts) {}

  /** Whether `run` acts at once. */
  get ready(): boolean {
    return this.made() !== null;
  }

  /** Runs `use` with the actions: now when their code is in, else once it comes. */
  run(use: (a: BoardActions) => void): void {
    const a = this.made();
    if (a) {
      use(a);
      return;
    }
    this.waiting.push(use);
    if (this.asked) return;
    this.asked = true;
    BoardActionsLink.load().then(
      () => {
        const ready = this.made() as BoardActions;
        for (let next = this.waiting.shift(); next; next = this.waiting.shift())
          try {
            next(ready);
          } catch (e) {
            AppGameConfig.error("棋盘操作失败", e instanceof Error ? e.message : String(e));
          }
      },
      () => {
        this.asked = false;
      },
    );
  }

  private made(): BoardActions | null {
    const m = BoardActionsLink.loaded;
    if (!this.actions && m) this.actions = new m.BoardActions(this.parts());
    return this.actions;
  }
}
