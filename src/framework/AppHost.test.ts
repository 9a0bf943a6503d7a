/*
 * Checks that framework code reaches the host through AppHost, both before and after one is
 * installed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppExitGame } from "./AppExitGame";
import { handlerApp } from "./AppHandler";
import { AppHost, type FrameHost } from "./AppHost";

// The installed host is static, so without this reset it would leak into the next test.
afterEach(() => AppHost.resetForTest());

describe("AppHost", () => {
  it("before start-up installs one, the framework runs as the web build and calls no host", () => {
    expect(AppHost.host.isWebGame()).toBe(true);
    const answers: unknown[] = [];
    AppHost.host.playVideoAd(
      handlerApp((c: unknown) => answers.push(c)),
      "补充体力",
    );
    // The default host drops the handle, so a caller waiting for a video result gets no answer,
    // not even a failure code.
    expect(answers).toEqual([]);
    expect(() => AppExitGame.exit(true)).not.toThrow();
  });

  it("the installed host is the one the framework reaches", () => {
    const calls: string[] = [];
    const host: FrameHost = {
      isWebGame: () => false,
      playVideoAd: (_d, title) => void calls.push(`video ${title}`),
      destoryCustomAd: () => void calls.push("destroy"),
      exitHost: (orCloseApp) => void calls.push(`exit ${orCloseApp}`),
    };
    AppHost.install(host);
    AppExitGame.exit(false);
    expect(AppHost.host.isWebGame()).toBe(false);
    // Exit passes its flag through unchanged and touches no other host method.
    expect(calls).toEqual(["exit false"]);
  });
});
