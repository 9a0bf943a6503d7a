// When the main picture is covered by its bitmap: only once a few frames in a row changed the small
// layers alone, and never across a frame that paints the main picture.
import { expect, it } from "vitest";
import { STILL_FRAMES, StillCount } from "./StillPicture";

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
