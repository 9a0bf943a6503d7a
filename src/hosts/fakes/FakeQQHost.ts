import { FakeHostAd } from "./FakeHostAd";
import { FakeMiniHost } from "./FakeMiniHost";

// biome-ignore lint/suspicious/noExplicitAny: a host call's options carry the callbacks the fake answers
type Opts = Record<string, any>;

/** The QQ host: template shares, a kept video, banners, the app box and block ads. */
export class FakeQQHost extends FakeMiniHost {
  readonly appBoxes: FakeHostAd[] = [];
  readonly blockAds: FakeHostAd[] = [];

  createAppBox(o: Opts): FakeHostAd {
    const box = new FakeHostAd("appBox", o);
    this.appBoxes.push(box);
    return box;
  }

  createBlockAd(o: Opts): FakeHostAd {
    const ad = new FakeHostAd("block", o);
    ad.failLoad = this.adsFailLoad;
    this.blockAds.push(ad);
    return ad;
  }
}
