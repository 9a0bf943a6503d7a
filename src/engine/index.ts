// Public entry of the engine layer: game code imports only from here.
export * from "./math";
export * from "./events";
export * from "./component";
export * from "./node";
export * from "./scheduler";
export * from "./tween";
export * from "./input";
export * from "./platform";
export * from "./assets";
export * from "./art";
export * from "./prefab";
export * from "./director";
export * from "./ui/index";
export * from "./skeleton";
export * from "./figure";
export * from "./audio";
export * from "./redraw";
export * from "./rest";
// The physics wrapper (and planck under it) is imported from "./physics" by the bundles that use
// it, so it loads with them instead of with the first chunk.
