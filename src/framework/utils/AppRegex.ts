/** Character tests. */
export class AppRegex {
  /** True when the text holds a character outside the one-byte range. */
  static isDWORD(text: string): boolean {
    if (typeof text !== "string") return false;
    for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0xff) return true;
    return false;
  }
}
