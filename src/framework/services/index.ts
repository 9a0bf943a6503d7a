// The public face of framework/services/ for the other folders; what loads only with a bundle is imported by file.
export * from "./AppAdapterService";
export * from "./AppAudio";
export * from "./AppBundle";
export * from "./AppHost";
export * from "./AppPersistRootService";
export * from "./AppSubResFrame";
export * from "./AppText";
export * from "./AppTimerService";
