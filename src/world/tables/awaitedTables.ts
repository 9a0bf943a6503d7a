/** Names of the tables whose pack is still to come; reading one of them is a fault in development builds. */
export const awaitedTables = new Set<string>();
