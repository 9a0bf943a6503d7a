import type { Node } from "../../engine";

type Done = ((already?: boolean) => void) | null | undefined;
type Hook = (() => void) | null | undefined;

/**
 * The ways between the areas as the side maps and pages take them: home, the town, its buildings
 * and the factory games. The home map's router implements it; the composition root installs it.
 */
export interface AreaRoutes {
  toCobineView(done?: Done): void;
  toHomeView(done?: Done): void;
  toFitUpView(done?: Done): void;
  toWaiChu(done?: Done): void;
  toYeShi(done?: Done, beforeOpen?: Hook): void;
  toCs(done?: Done, beforeOpen?: Hook): void;
  toXZl(done?: Done, beforeOpen?: Hook): void;
  toValuables(done?: Done, beforeOpen?: Hook): void;
  toGcGame(gameId: number, node: Node): void;
}

const nowhere: AreaRoutes = {
  toCobineView: () => {},
  toHomeView: () => {},
  toFitUpView: () => {},
  toWaiChu: () => {},
  toYeShi: () => {},
  toCs: () => {},
  toXZl: () => {},
  toValuables: () => {},
  toGcGame: () => {},
};

let current: () => AreaRoutes = () => nowhere;

/** Where the side maps find the routes. */
export const Routes = {
  get ins(): AreaRoutes {
    return current();
  },
  install(get: () => AreaRoutes): void {
    current = get;
  },
};
