// What the browser engine needs of text entry, without the EditBox itself: the engine installs its
// overlay at start, and the EditBox (a component only a few later pages use) loads with them.
import type { EditBox } from "./EditBox";

/** The browser's text entry over an EditBox (an HTML input); Node has none and tests use simulateEdit. */
export interface EditBoxOverlay {
  /** Start editing `box`; report typing through box.applyText and the end through box.endEditing. */
  open(box: EditBox): void;
  /** Editing was ended from the game side (disable, destroy, blur()). */
  close(box: EditBox): void;
}

export enum InputMode {
  ANY = 0,
  EMAIL_ADDR = 1,
  NUMERIC = 2,
  PHONE_NUMBER = 3,
  URL = 4,
  DECIMAL = 5,
  SINGLE_LINE = 6,
}

export enum InputFlag {
  PASSWORD = 0,
  SENSITIVE = 1,
  INITIAL_CAPS_WORD = 2,
  INITIAL_CAPS_SENTENCE = 3,
  INITIAL_CAPS_ALL_CHARACTERS = 4,
  DEFAULT = 5,
}

/** The overlay in use; null in Node, where tests edit through simulateEdit. */
export const editBoxOverlay: { current: EditBoxOverlay | null } = { current: null };
