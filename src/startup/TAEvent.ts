/** Named analytics events for the native builds. */
export class TAEvent {
  static yuenanEventReport(_code: string): void {}
}
