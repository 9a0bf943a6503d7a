import { FakeMiniHost } from "./FakeMiniHost";

// biome-ignore lint/suspicious/noExplicitAny: a host call's options carry the callbacks the fake answers
type Opts = Record<string, any>;

/** The WeChat host with its cloud: "getOpenId", "wxDecryptData" and "wxShareFriend". */
export class FakeWxHost extends FakeMiniHost {
  cloudOpenId = "wx-cloud-open-id";
  /** Cloud functions that fail (the call itself) by name. */
  readonly cloudFails = new Set<string>();
  /** Cloud functions that answer a non-zero code by name. */
  readonly cloudErrors = new Set<string>();
  /** The invited friends the cloud keeps for this player. */
  friendList: { friendOpenId: string; friendName: string; friendUrl: string }[] = [];
  clubData: { dataType: { type: number }; value: number }[] = [{ dataType: { type: 1 }, value: 3 }];
  privacyAgreed = true;
  readonly cloudCalls: { name: string; data?: Opts }[] = [];
  cloudEnv: string | null = null;
  shareMenuHandler: (() => Opts) | null = null;
  memoryWarning: (() => void) | null = null;
  readonly cloud: { Cloud: new (o: Opts) => Opts };

  constructor() {
    super();
    const host = this;
    this.cloud = {
      Cloud: class {
        constructor(o: Opts) {
          host.cloudEnv = String(o?.resourceEnv ?? "");
        }
        init(): void {}
        CloudID(id: unknown): Opts {
          return { cloudID: id };
        }
        callFunction(o: Opts): void {
          host.callFunction(o);
        }
      },
    };
  }

  private callFunction(o: Opts): void {
    const name = String(o?.name);
    this.cloudCalls.push({ name, data: o?.data });
    this.later(() => {
      if (this.cloudFails.has(name)) return o.fail?.({ errMsg: "cloud.callFunction:fail" });
      if (this.cloudErrors.has(name)) return o.success?.({ result: { code: -1, msg: "error" } });
      o.success?.({ result: this.answer(name, o?.data ?? {}) });
    });
  }

  private answer(name: string, data: Opts): Opts {
    if (name === "getOpenId") return { code: 0, data: { openId: this.cloudOpenId } };
    if (name === "wxDecryptData") {
      if (!data.encryptedData) return { code: -1 };
      return { code: 0, data: { encryptedData: { data: { dataList: this.clubData } } } };
    }
    if (name === "wxShareFriend" && data.type === "getShareFriend") {
      return { code: 0, data: { list: [{ friendList: [...this.friendList] }] } };
    }
    if (name === "wxShareFriend" && data.type === "setShareFriend") {
      if (!this.friendList.some((f) => f.friendOpenId === data.friendOpenId)) {
        this.friendList.push({
          friendOpenId: String(data.friendOpenId),
          friendName: String(data.friendName ?? ""),
          friendUrl: String(data.friendUrl ?? ""),
        });
      }
      return { code: 0, data: { state: 1 } };
    }
    return { code: -1, msg: "no such function" };
  }

  requirePrivacyAuthorize(o: Opts): void {
    this.later(() => (this.privacyAgreed ? o.success?.({}) : o.fail?.({ errMsg: "refused" })));
  }

  getGameClubData(o: Opts): void {
    this.later(() => o.success?.({ cloudID: "club-cloud-id" }));
  }

  onShareAppMessage(fn: () => Opts): void {
    this.shareMenuHandler = fn;
  }

  onMemoryWarning(fn: () => void): void {
    this.memoryWarning = fn;
  }
}
