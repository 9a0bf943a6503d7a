/**
 * What code reaches of the save store through its process-wide name. Each reader adds the members
 * it uses; all are optional, as the store may be absent or a test's stand-in.
 */
export interface SaveStoreGlobal {
  saveData?: () => void;
  clearSkinComState?: () => void;
}

declare module "../framework/config/AppGlobal" {
  interface AppGlobalMap {
    UserStorage: SaveStoreGlobal;
  }
}
