declare module "../../framework/events/AppGameEvent" {
  /** What the native editions announce on the game bus. */
  interface AppGameEventMap {
    /** The TapTap app's login answer. */
    TapApkApiEvent: [kind: string, info: string];
    /** The regional edition's periodic order poll. */
    getRechargeOrderIds: [];
  }
}

export {};
