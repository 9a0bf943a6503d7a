/*
 * Checks, on a fresh copy of the module in each test, that the start's own load respects the hold
 * while a direct request for the code ignores it.
 */
import { expect, it, vi } from "vitest";

const save = JSON.stringify({ saveDataVersion: 4, playerName: "小花农" });

it("fetches the envelope code only once its hold is over", async () => {
  vi.resetModules();
  const { EnvelopeLink: fresh } = await import("./EnvelopeLink");
  let letGo = () => {};
  // The executor hands its resolve function to `letGo`, so the test decides when the hold ends.
  fresh.holdPacker(new Promise<void>((go) => (letGo = go)));
  let loaded = false;
  const load = fresh.loadPacker().then(() => (loaded = true));
  await vi.dynamicImportSettled();
  expect(loaded).toBe(false);
  expect(fresh.code.loaded).toBeNull();
  letGo();
  await load;
  expect(fresh.code.loaded?.readEnvelope(fresh.code.loaded.packEnvelope(save, 4).envelope)).toBe(save);
});

it("an upload asked for before the envelope code is in waits for it, hold or not; later ones go at once", async () => {
  vi.resetModules();
  const { EnvelopeLink: fresh } = await import("./EnvelopeLink");
  // This hold never settles, so the code can only come through the direct `load`, which does not
  // wait for it.
  fresh.holdPacker(new Promise<void>(() => {}));
  const sent: string[] = [];
  const failed = vi.fn();
  fresh.code.use((envelope) => sent.push(envelope.packEnvelope(save, 4).envelope), failed);
  expect(sent).toEqual([]);
  await fresh.code.load();
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0]).zstate).toBe(2);
  fresh.code.use(() => sent.push("next"), failed);
  expect(sent).toHaveLength(2);
  expect(failed).not.toHaveBeenCalled();
});
