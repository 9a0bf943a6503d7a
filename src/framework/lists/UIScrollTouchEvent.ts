/**
 * Gives the three stages of a scroll touch fixed string values.
 */
export enum UIScrollTouchEvent {
  TouchStart = "touch_start",
  Scrolling = "scrolling",
  TouchEnded = "touch_ended",
}
