// What both entries (the page's and the host runtime's) set up before the launch scene.
import { artLibrary, assetManager, deferredBundle, joinBundles } from "../engine";
import { installAtlasLoader } from "../engine/browser/AtlasLoader";
import { registerHostAdapters } from "./HostAdapters";
import { registerStartScenes } from "./StartScenes";
import { installWorld } from "./WorldSetup";
import { EAGER_ATLASES, FIRST_SCREEN_ATLAS, START_BUNDLES } from "./StartBundles";
import { localBoardChains } from "./boardChains";
import { loadLanguageColumn, loadResourcesFile } from "../bundles/resourcesFile";
import { LanguageConfigMgr } from "../world/language";
import { BoardActionsLink } from "../board/systems/conbine/BoardActionsLink";
import { SourceSkip } from "../home/SourceSkip";
import { CropTapsLink } from "../home/systems/CropTapsLink";
import { OrderBarLink } from "../player/systems/OrderBarLink";
import { HudFlightsLink } from "../home/HudFlightsLink";
import { HomeBuildLink } from "../home/entities/HomeBuildLink";
import { CellMotionLink } from "../board/entities/CellMotionLink";
import { QiPaoOrdersLink } from "../board/systems/QiPaoOrdersLink";
import { CropEffectsLink } from "../home/fields/CropEffectsLink";
import { HomeTeachLink } from "../home/map/HomeTeachLink";
import UISUP_LISTING from "../bundles/UISupListing.json";
import CONBINE_PAGES_LISTING from "../bundles/ConbineSubPagesListing.json";

/** The code of the pages set up with the start, fetched on first use or when the entry asks. */
export interface StartPages {
  loadUISup(): Promise<unknown>;
  loadHomePages(): Promise<unknown>;
}

/**
 * The world, the host adapters, the tables' file, the bundles and the start scenes. `playable` is
 * the home answering touches, which the collection's code waits for.
 */
export function bootGame(playable: Promise<void>): StartPages {
  installWorld();
  registerHostAdapters();
  // every table comes as one file fetched now, beside the entry, not as a chunk evaluated before the first frame
  assetManager.registerBundle("resources", loadResourcesFile);
  void loadResourcesFile().catch(() => undefined);
  // other languages when picked
  LanguageConfigMgr.columnSource = loadLanguageColumn;
  // The shared pages' bundle and the home's pages are set up in their turn, but no page opens before
  // the home answers touches: their paths are known at once, their code comes later (or with a first page).
  const loadUISup = () => import("../bundles/UISup").then((m) => m.default);
  const loadHomePages = () => import("../bundles/ConbineSubPages").then((m) => m.default);
  assetManager.registerBundle("UISup", () => deferredBundle("UISup", UISUP_LISTING, loadUISup));
  assetManager.registerBundle("ConbineSub", () =>
    import("../bundles/ConbineSub").then((m) => joinBundles(m.default, deferredBundle("ConbineSub", CONBINE_PAGES_LISTING, loadHomePages))),
  );
  // The home asks for the collection's model as it opens, in the background; nothing can be seen of
  // it before the home answers touches, so its code waits for that.
  const loadValuables = () => playable.then(() => import("../bundles/ValuableSub")).then((m) => m.default);
  // Its listing of paths comes then too: the home's ask is answered once it plays.
  assetManager.registerBundle("ValuableSub", () =>
    playable.then(() => import("../bundles/ValuableSubListing.json")).then((m) => deferredBundle("ValuableSub", m.default, loadValuables)),
  );
  registerStartScenes();
  // the board's touch and merge code, its cells' moves and order bubbles, the field taps and
  // bursts, the ways between the areas, the order bar's moves, the HUD's flights, the house's
  // build and the home's tutorial steps: fetched as the home answers touches, so the first touch finds them in
  void playable.then(() => {
    BoardActionsLink.prefetch();
    CropTapsLink.prefetch();
    SourceSkip.code.prefetch();
    OrderBarLink.prefetch();
    HudFlightsLink.prefetch();
    HomeBuildLink.prefetch();
    CellMotionLink.prefetch();
    QiPaoOrdersLink.prefetch();
    CropEffectsLink.prefetch();
    HomeTeachLink.prefetch();
  });
  return { loadUISup, loadHomePages };
}

/**
 * Atlases come with their bundles; the start scenes' own frames, the first home frame's small atlas
 * and the pages of the item chains on the saved board load at once, the rest of the bundles' pages
 * once the home answers touches. `scale` is the screen's backing pixels per design unit.
 */
export function startAtlases(base: string, scale: () => number, playable: Promise<void>, startIndex?: string): void {
  const atlases = installAtlasLoader(base, scale, artLibrary, {
    firstScreen: FIRST_SCREEN_ATLAS,
    eager: EAGER_ATLASES,
    holdPages: playable,
    chains: localBoardChains,
    ...(startIndex === undefined ? {} : { startIndex }),
  });
  void artLibrary.loadFor("start");
  atlases.prefetch(START_BUNDLES);
}
