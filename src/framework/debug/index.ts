// The public face of framework/debug/ for the other folders; what loads only with a bundle is imported by file.
export * from "./AppDebug";
export * from "./AppDebugService";
