// The bundles the way from the start to the first home frame sets up, in that order, one after
// another; their bytes are fetched side by side at boot so no set-up waits on the network.
export const START_BUNDLES: readonly string[] = ["AppSubResFrame", "WorldRes", "UISup", "SkinSub", "ConbineSub", "ValuableSub"];
