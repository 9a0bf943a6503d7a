/** What the phone button asks of features above the world layer (the tutorial, the chats). */
export interface PhoneLinks {
  /** `Step` tag of the running tutorial step, or null. */
  getCurTeachStep(): string | null;
  /** Ends the running tutorial step. */
  endCurTeach(): void;
  /** Any chat has an unread message. */
  hasChatPoint(): boolean;
}

const NEUTRAL: PhoneLinks = {
  getCurTeachStep: () => null,
  endCurTeach: () => {},
  hasChatPoint: () => false,
};

/** Each feature installs its part when it starts; until then the neutral answer holds. */
export class ShoujiLinks {
  private static links: PhoneLinks = { ...NEUTRAL };

  static install(part: Partial<PhoneLinks>): void {
    ShoujiLinks.links = { ...ShoujiLinks.links, ...part };
  }

  static getCurTeachStep(): string | null {
    return ShoujiLinks.links.getCurTeachStep();
  }

  static endCurTeach(): void {
    ShoujiLinks.links.endCurTeach();
  }

  static hasChatPoint(): boolean {
    return ShoujiLinks.links.hasChatPoint();
  }

  static resetForTest(): void {
    ShoujiLinks.links = { ...NEUTRAL };
  }
}
