// The browser sets up these bundles (or their pages) from a listing and loads the module with the
// first asset asked for; an asset added to the module but not to its listing would be missing there.
import { expect, it } from "vitest";
import { type BundleModule, listBundle } from "../engine";
import ConbineSubPages from "./ConbineSubPages";
import CONBINE_PAGES_LISTING from "./ConbineSubPagesListing.json";
import UISup from "./UISup";
import UISUP_LISTING from "./UISupListing.json";
import ValuableSub from "./ValuableSub";
import VALUABLE_LISTING from "./ValuableSubListing.json";

it.each([
  ["UISup", UISup, UISUP_LISTING, "UISupListing.json"],
  ["ConbineSub", ConbineSubPages, CONBINE_PAGES_LISTING, "ConbineSubPagesListing.json"],
  ["ValuableSub", ValuableSub, VALUABLE_LISTING, "ValuableSubListing.json"],
] as [string, BundleModule, string[][], string][])(
  "%s: the listing names every asset of the deferred module, with its class",
  (name, mod, listing, file) => {
    const now = listBundle(name, mod);
    expect(now, `${file} should read:\n${JSON.stringify(now)}`).toEqual(listing);
  },
);
