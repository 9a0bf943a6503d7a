// The public face of framework/stamina/ for the other folders; what loads only with a bundle is imported by file.
export * from "./PhysicalPowerMgr";
