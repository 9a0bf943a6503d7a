// The public face of framework/config/ for the other folders; what loads only with a bundle is imported by file.
export * from "./AppFrameConfig";
export * from "./AppGameConfig";
export * from "./AppGlobal";
export * from "./EnumHttpCode";
