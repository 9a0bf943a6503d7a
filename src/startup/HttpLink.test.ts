/*
 * Checks that a call made before the request code is in is kept, runs once when it arrives, and
 * that a later call runs synchronously without touching `done`.
 */
import { expect, it, vi } from "vitest";

it("a call before the request code is in waits for it and then goes out; later calls go at once", async () => {
  vi.resetModules();
  const { HttpLink } = await import("./HttpLink");
  expect(HttpLink.code.loaded).toBeNull();
  const sent: string[] = [];
  const done = vi.fn();
  HttpLink.withHttp((http) => sent.push(`first:${typeof http.exchange}`), done);
  expect(sent).toEqual([]);
  await vi.dynamicImportSettled();
  expect(sent).toEqual(["first:function"]);
  HttpLink.withHttp(() => sent.push("second"), done);
  expect(sent).toEqual(["first:function", "second"]);
  expect(done).not.toHaveBeenCalled();
});
