/** Character tests. */
export class AppRegex {
  /** True when the text holds a character outside the one-byte range. */
  static isDWORD(text: string): boolean {
    return typeof text === "string" && /[^\x00-\xff]/.test(text);
  }
}
