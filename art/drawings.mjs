// Drawn pictures for the art step's `draw:` layer: buildings, fields, the pond, fences, paths, clouds,
// the skyline, the garden and the page frames, each painted from shapes rather than from an icon.
// A drawing is `(w, h, args, rand) => svg` in its own box of w × h units; the manifest places the box.
// This is the table by name; the drawings live beside their kind (home, sky, pages) over one shape kit.

import { HOUSES, fence, field, pave, pond } from "./drawings-home.mjs";
import {
  barFill,
  bubble,
  button,
  card,
  closeMark,
  counterPlate,
  floor,
  pageFrame,
  plant,
  redDot,
  room,
  tile,
  tray,
  trough,
} from "./drawings-pages.mjs";
import { city, cloud, garden, horizon, sky, skytop } from "./drawings-sky.mjs";

export const DRAWINGS = {
  house: (w, h, a) => {
    const draw = HOUSES[a[0]];
    if (!draw) throw new Error(`art: no house "${a[0]}"`);
    // the houses are laid out on a 260 × 200 plan
    return `<g transform="scale(${w / 260} ${h / 200})">${draw(260, 200)}</g>`;
  },
  field,
  pond,
  fence,
  pave,
  cloud,
  city,
  skytop,
  garden,
  frame: pageFrame,
  button,
  card,
  tray,
  tile,
  bubble,
  close: closeMark,
  counter: counterPlate,
  dot: redDot,
  trough,
  barfill: barFill,
  floor,
  room,
  plant,
  sky,
  horizon,
};
