import { beforeEach, describe, expect, it } from "vitest";
import { App } from "../../startup/App";
import { bootHost, logHas, resetAdapterWorld, run } from "../../../test/hosts/AdapterTestKit";
import { ChannelSettings } from "../ChannelSettings";
import type { FakeHostAd } from "../fakes/FakeHostAd";
import type { FakeQgHost } from "../fakes/FakeQgHost";

let fake: FakeQgHost;

function boot(host: "oppo" | "vivo"): void {
  resetAdapterWorld();
  ChannelSettings.bannerSwitchIds = ["switch"];
  fake = bootHost<FakeQgHost>(host).fake;
}

/** The next banners the host makes fail as asked. */
function failing(how: "load" | "show"): void {
  const make = fake.createBannerAd.bind(fake);
  fake.createBannerAd = (o) => {
    const ad: FakeHostAd = make(o);
    if (how === "load") ad.failLoad = true;
    else ad.failShow = true;
    return ad;
  };
}

describe("quick-game banners", () => {
  beforeEach(() => resetAdapterWorld());

  it.each([
    ["oppo", "show", "banner 展示失败", 3000],
    ["vivo", "show", "vivo banner 失败", 4000],
    ["oppo", "load", "banner 加载失败", 3000],
    ["vivo", "load", "vivo banner 失败", 4000],
  ] as const)(
    "%s: a banner whose %s fails logs the host's line and the next request after the spacing makes a new one",
    async (host, how, line, spacing) => {
      boot(host);
      failing(how);
      App.api.showBanner();
      await run(100);
      expect(logHas(line)).toBe(true);
      // a failed show holds nothing; a banner that failed to load but showed is held, so a removal reaches it
      const held = (App.api as unknown as { curBanner: unknown }).curBanner ?? null;
      expect(held).toBe(how === "show" ? null : fake.adsOf("banner")[0]);
      await run(spacing);
      App.api.showBanner();
      expect(fake.adsOf("banner")).toHaveLength(2);
    },
  );
});
