import type { Node } from "../../engine";

/** The part of the tutorial page that the board's forced-merge hand moves. */
export interface TutorialPage {
  readonly m_moveTeach: Node | null;
  playMoveTeachDwon(done: (() => void) | null): void;
  playMoveTeachUp(done: (() => void) | null): void;
}

/**
 * The running tutorial as the board and the side maps drive it: which step runs, pointing the
 * page at a target, ending steps. The home map's tutorial implements it; the composition root installs it.
 */
export interface Tutorial {
  readonly pageTeach: TutorialPage | null;
  /** The last started step; kept after it ends until another starts. */
  getCurTeachId(): number;
  getCurTeachStep(): string | null;
  isHeChengStep(): boolean;
  exeTeach(id: number): void;
  dealTeach(id: number, worldPos?: { x: number; y: number } | null, width?: number, height?: number): void;
  hideTeachNode(): void;
  endCurTeach(): void;
  /** Marks a step done without running it. */
  recordTeachOver(id: number): void;
  startWeakTeach(id: number): void;
  isEnableWeakTeachById(id: number): boolean;
  endWeakTeach(id: number): void;
  /** The phone's chat page tells which chat ended. */
  weChatOver(chatId: number): void;
  /** The running step's lit hole in world space, while the page shows it; else null. */
  litHole(): WorldBox | null;
}

/** A box in world space by its corners. */
export interface WorldBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const noTutorial: Tutorial = {
  pageTeach: null,
  getCurTeachId: () => 0,
  getCurTeachStep: () => null,
  isHeChengStep: () => false,
  exeTeach: () => {},
  dealTeach: () => {},
  hideTeachNode: () => {},
  endCurTeach: () => {},
  recordTeachOver: () => {},
  startWeakTeach: () => {},
  isEnableWeakTeachById: () => false,
  endWeakTeach: () => {},
  weChatOver: () => {},
  litHole: () => null,
};

let current: () => Tutorial = () => noTutorial;

/** Where the board and the side maps find the tutorial. */
export const Tutorials = {
  get ins(): Tutorial {
    return current();
  },
  install(get: () => Tutorial): void {
    current = get;
  },
};
