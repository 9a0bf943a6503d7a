// The public face of world/offers/ for the other folders: the rewarded-video kinds and their one gate.
export * from "./ShopTypes";
export * from "./VideoBuyTimesConfig";
export * from "./VideoBuyTimesConfigMgr";
