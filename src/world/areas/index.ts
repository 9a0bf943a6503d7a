// The public face of world/areas/ for the other folders; what loads only with a bundle is imported by file.
export * from "./GameMgr";
export * from "./MapBase";
export * from "./MapConfig";
export * from "./MapSwitch";
export * from "./PrefabsLoad";
export * from "./SubName";
export type * from "./ShopMaps";
export * from "./Tutorial";
export * from "./AreaRoutes";
export * from "./HomeTheme";
export * from "./HomeLater";
