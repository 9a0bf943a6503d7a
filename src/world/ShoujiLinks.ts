/**
 * What the phone button asks of features above the world layer (the tutorial, the chats).
 * Each feature installs its answer when it starts; until then the neutral answer holds.
 */
export class ShoujiLinks {
  /** `Step` tag of the running tutorial step, or null. */
  static getCurTeachStep: () => string | null = () => null;
  /** Ends the running tutorial step. */
  static endCurTeach: () => void = () => {};
  /** Any chat has an unread message. */
  static hasChatPoint: () => boolean = () => false;

  static resetForTest(): void {
    ShoujiLinks.getCurTeachStep = () => null;
    ShoujiLinks.endCurTeach = () => {};
    ShoujiLinks.hasChatPoint = () => false;
  }
}
