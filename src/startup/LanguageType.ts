/** Display languages; each value is its own name. */
export enum LanguageType {
  Chinese = "Chinese",
  UnsimplifiedChinese = "UnsimplifiedChinese",
  English = "English",
  Japanese = "Japanese",
  Korean = "Korean",
  Vietnamese = "Vietnamese",
}
