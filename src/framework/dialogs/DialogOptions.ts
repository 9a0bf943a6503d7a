import type { AppHandler } from "../events/AppHandler";

/** A showing of the one-button dialog; the listener hears 0 when its button closed it. */
export interface DialogOneOptions {
  title?: string;
  info?: string;
  butInfo?: string;
  listener?: AppHandler | null;
}

/** A showing of the two-button dialog; the listener hears 0 for the right button, 1 for the left. */
export interface DialogTwoOptions {
  title?: string;
  info?: string;
  butRightInfo?: string;
  butLeftInfo?: string;
  listener?: AppHandler | null;
}

/** A showing of the rating dialog; the listener hears the star count 0 to 5. */
export interface DialogCommentOptions {
  listener?: AppHandler | null;
}
