// The public face of world/pages/ for the other folders; what loads only with a bundle is imported by file.
export * from "./MainUIMgr";
export * from "./PageBase";
export * from "./RedPointMgr";
export * from "./RedPointType";
export * from "./UIType";
