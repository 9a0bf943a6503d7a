// The public face of world/tools/ for the other folders; what loads only with a bundle is imported by file.
export * from "./GameTools";
export * from "./RewardInfo";
