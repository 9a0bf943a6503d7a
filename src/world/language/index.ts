// The public face of world/language/ for the other folders; what loads only with a bundle is imported by file.
export * from "./LanguageConfigMgr";
