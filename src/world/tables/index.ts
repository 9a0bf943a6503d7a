// The public face of world/tables/ for the other folders; what loads only with a bundle is imported by file.
export * from "./ActSettingConfigMgr";
export * from "./ConfigDataBase";
export * from "./ConstantConfigMgr";
export * from "./TableMgr";
export * from "./TableRegistry";
