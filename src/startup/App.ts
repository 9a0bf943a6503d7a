/** Host facade. Host detection fills it in; until then every host test answers no and there is no adapter. */
export interface AppApi {
  reportAnalytics(eventName: string, properties: Record<string, unknown>): void;
  restartMiniProgram(): void;
  getTime?(): number;
}

export class App {
  static api: AppApi | undefined = undefined;
  static isWXGame(): boolean {
    return false;
  }
  static isTTGame(): boolean {
    return false;
  }
  static isKSGame(): boolean {
    return false;
  }
  static isAlipayGame(): boolean {
    return false;
  }
  static isQuorAndroid(): boolean {
    return false;
  }
}
