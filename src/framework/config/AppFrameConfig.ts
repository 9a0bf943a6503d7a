/** Framework debug flags. */
export class AppFrameConfig {
  static DEBUG_OUTPUT_LOG = true;
  /** 1 allows the debug panel. */
  static DEBUG_VIEW_LOG = 0;
  static DEBUG_RESERVED_SIZE = 1000;
  /** Allows the debug panel off the browser; nothing turns it on. */
  static TT_VIDEO_GM = false;
  static IS_WEBGAME = false;
}
