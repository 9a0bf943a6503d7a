import { FakeHostAd } from "./FakeHostAd";
import { FakeMiniHost } from "./FakeMiniHost";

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
