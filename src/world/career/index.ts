// The public face of world/career/ for the other folders: the office career's grades and wages, which the office, the phone chat and the factory games read.
export * from "./Xzl_PositionConfig";
export * from "./Xzl_PositionConfigMgr";
export * from "./Xzl_WagesConfig";
export * from "./Xzl_WagesConfigMgr";
