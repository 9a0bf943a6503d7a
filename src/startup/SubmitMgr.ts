/** Error reporter; sends through the adapter's analytics once the online services exist. */
export class SubmitMgr {
  private static _ins: SubmitMgr | null = null;
  static get ins(): SubmitMgr {
    if (!SubmitMgr._ins) {
      SubmitMgr._ins = new SubmitMgr();
      SubmitMgr._ins.init();
    }
    return SubmitMgr._ins;
  }
  init(): void {}
  sumbitGameErr(_id: string, _text: string): void {}
}
