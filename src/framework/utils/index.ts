// The public face of framework/utils/ for the other folders; what loads only with a bundle is imported by file.
export * from "./AppTime";
export * from "./Dictionary";
export * from "./Tools";
export * from "./AppArray";
