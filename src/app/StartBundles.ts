// The bundles the way from the start to the first home frame sets up, in that order, one after
// another, and the valuables' bundle the home loads as it opens; their bytes are fetched side by
// side at boot so no set-up waits on the network (their pages still wait for the first screen).
export const START_BUNDLES: readonly string[] = ["AppSubResFrame", "WorldRes", "UISup", "SkinSub", "ConbineSub", "ValuableSub"];
/** The first home frame's own small atlas, which loads before any other bundle's pages. */
export const FIRST_SCREEN_ATLAS = "FirstScreen";
/** The start scenes' atlases, whose pages load at once. */
export const EAGER_ATLASES: readonly string[] = ["start"];
