// The public face of framework/events/ for the other folders; what loads only with a bundle is imported by file.
export * from "./AppGameEvent";
export * from "./AppHandler";
export * from "./AppSystemEvent";
export * from "./EnumAppSystemEvent";
export * from "./EventType";
