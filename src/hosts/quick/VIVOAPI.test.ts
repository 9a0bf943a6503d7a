import { describe, expect, it, vi } from "vitest";
import { H5APIs } from "../portal/H5APIs";
import { VIVOAPI } from "./VIVOAPI";

describe("destoryCustomAd", () => {
  it("VIVO hides its current custom ad once and forgets it", () => {
    const api = new VIVOAPI();
    const ad = { hide: vi.fn() };
    api.curCustomAd = ad;
    api.destoryCustomAd();
    api.destoryCustomAd();
    expect(ad.hide).toHaveBeenCalledTimes(1);
    expect(api.curCustomAd).toBeNull();
  });

  it("is safe on an adapter without custom ads", () => {
    expect(() => new H5APIs().destoryCustomAd()).not.toThrow();
  });
});
