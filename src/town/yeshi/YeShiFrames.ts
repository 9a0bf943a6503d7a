// Every furnishing style's picture path: three styles of three furnishings on each of six stalls.
import { YS_STYLE_PATH } from "./YeShiBuildObj";

export const YS_STYLE_FRAMES: string[] = [];
for (let stall = 1; stall <= 6; stall++)
  for (let obj = 1; obj <= 3; obj++)
    for (let style = 1; style <= 3; style++) YS_STYLE_FRAMES.push(`${YS_STYLE_PATH}${stall}0${obj}${style}`);
