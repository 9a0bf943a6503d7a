// The bundles the way from the start to the first home frame sets up, in that order, one after
// another; their bytes are fetched side by side at boot so no set-up waits on the network. The
// valuables' bundle, loaded once the home is up, is left to its own load so its pages do not
// compete with the first screen's on a slow link.
export const START_BUNDLES: readonly string[] = ["AppSubResFrame", "WorldRes", "UISup", "SkinSub", "ConbineSub"];
