// The public face of world/topbar/ for the other folders; what loads only with a bundle is imported by file.
export * from "./DiamBank";
export * from "./GoldUpUI";
export * from "./HudPrefabs";
export * from "./TopNodeCorl";
