import { FakeMiniHost } from "./FakeMiniHost";

/** The Kuaishou host: the WeChat-style calls, without shares or banners. */
export class FakeKSHost extends FakeMiniHost {}
