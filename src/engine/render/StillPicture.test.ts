// When the main picture is covered by its bitmap: only once a few frames in a row changed the small
// layers alone, and never across a frame that paints the main picture.
import { expect, it } from "vitest";
import { STILL_FRAMES, STILL_MS, StillCount } from "./StillPicture";

type Frame = "main" | "layers" | "both" | "none";
const run = (frames: Frame[]) => {
  const c = new StillCount();
  return frames.map((f) => c.frame(f === "main" || f === "both", f === "layers" || f === "both"));
};

it.each<[string, Frame[], boolean[]]>([
  ["layers alone, frame after frame", Array(STILL_FRAMES + 1).fill("layers"), [false, false, true, true]],
  ["main painted between", ["layers", "layers", "main", "layers", "layers", "layers"], [false, false, false, false, false, true]],
  ["main painted with the layers", Array(STILL_FRAMES + 2).fill("both"), Array(STILL_FRAMES + 2).fill(false)],
  [
    "frames painting nothing neither count nor break the run",
    ["layers", "none", "layers", "none", "layers"],
    [false, false, false, false, true],
  ],
])("%s", (_case, frames, covered) => {
  expect(run(frames)).toEqual(covered);
});

it("a main picture that changes every few seconds keeps its canvas: the bitmap waits until it has stood a while", () => {
  const c = new StillCount();
  // the main picture painted at 0 ms, then only the layers, one frame every 100 ms
  const covered: number[] = [];
  c.frame(true, false, 0);
  for (let t = 100; t <= STILL_MS + 500; t += 100) if (c.frame(false, true, t)) covered.push(t);
  expect(covered[0]).toBe(STILL_MS);
  // a main change a second later starts the wait again
  c.frame(true, false, STILL_MS + 1000);
  expect(c.frame(false, true, STILL_MS + 1100) || c.frame(false, true, STILL_MS + 1200) || c.frame(false, true, STILL_MS + 1300)).toBe(
    false,
  );
});
