// The public face of world/enums/ for the other folders; what loads only with a bundle is imported by file.
export * from "./EventName";
export * from "./GameEnum";
