/** The texts the framework's own pages show, by language key. */
export interface TextSource {
  getLabel(key: string): string;
}

/** Where the framework reads its texts; the start installs the language table, and until then a key shows as itself. */
export class AppText {
  private static source: TextSource = { getLabel: (key) => key };

  /** Puts a source in place and hands back the one it replaces. */
  static install(source: TextSource): TextSource {
    const before = AppText.source;
    AppText.source = source;
    return before;
  }

  static getLabel(key: string): string {
    return AppText.source.getLabel(key);
  }
}
