// The public face of world/effects/ for the other folders; what loads only with a bundle is imported by file.
export * from "./Coin_fly_to_wallet";
export * from "./FlyMgr";
export * from "./Hands";
