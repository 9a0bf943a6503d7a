// The music's notes: one loop per clip named in the sound table. They come with the synthesiser, at
// the first sound after a touch, not with the start.
import type { MusicLine, MusicName } from "./SoundTable";

/** One line per music clip. */
export const MUSIC: Record<MusicName, MusicLine> = {
  cs_bgm: { bpm: 100, melody: "E5 G5 A5 G5 E5 D5 C5 - D5 E5 G5 E5 D5 C5 D5 -", bass: "C3 - G2 - A2 - E2 - F2 - C3 - G2 - - -" },
  day_bgm: { bpm: 92, melody: "C5 E5 G5 E5 F5 A5 G5 - E5 G5 C6 G5 F5 E5 D5 -", bass: "C3 - - - F2 - - - C3 - - - G2 - - -" },
  zc_bgm: { bpm: 104, melody: "G4 B4 D5 B4 C5 E5 D5 - B4 D5 G5 D5 C5 B4 A4 -", bass: "G2 - - - C3 - - - G2 - - - D3 - - -" },
  wply_bgm: { bpm: 124, melody: "E5 G5 C6 G5 A5 G5 E5 - D5 E5 G5 E5 D5 C5 D5 -", bass: "C3 - E3 - F2 - G2 - C3 - A2 - G2 - - -" },
  hdb_bgm: { bpm: 116, melody: "C5 D5 E5 G5 E5 D5 C5 - A4 C5 D5 E5 D5 C5 A4 -", bass: "C3 - G2 - A2 - E2 - F2 - C3 - G2 - - -" },
  night_bgm: { bpm: 72, melody: "A4 C5 E5 - D5 C5 B4 - A4 C5 E5 - G5 E5 D5 -", bass: "A2 - - - F2 - - - C3 - - - G2 - - -" },
  dls_bgm: { bpm: 112, melody: "C5 E5 G5 E5 D5 F5 A5 F5 E5 G5 C6 G5 F5 D5 C5 -", bass: "C3 - G2 - D3 - A2 - C3 - G2 - F2 - C3 -" },
  wcBgm: { bpm: 112, melody: "G5 E5 C5 E5 G5 A5 G5 - F5 D5 B4 D5 F5 G5 E5 -", bass: "C3 - G2 - F2 - G2 - D3 - G2 - C3 - - -" },
  wcBgm_night: { bpm: 66, melody: "E5 - G5 - B5 A5 G5 - E5 - D5 - C5 D5 E5 -", bass: "E2 - - - C3 - - - A2 - - - B2 - - -" },
  wc_cs_bgm: { bpm: 108, melody: "C5 E5 G5 A5 G5 E5 F5 - D5 F5 A5 F5 E5 D5 C5 -", bass: "C3 - A2 - F2 - G2 - D3 - F2 - C3 - - -" },
  zc_bgm1: { bpm: 88, melody: "E5 G5 B5 G5 A5 F5 E5 - C5 E5 G5 E5 D5 C5 B4 -", bass: "E2 - - - A2 - - - C3 - - - B2 - - -" },
  yc_gameBgm: { bpm: 108, melody: "E5 G5 A5 C6 A5 G5 E5 - D5 E5 G5 A5 G5 E5 D5 -", bass: "A2 - E3 - F2 - C3 - D3 - A2 - E3 - - -" },
  pgc_bgm: { bpm: 108, melody: "E5 G5 A5 G5 E5 C5 D5 - E5 G5 B5 A5 G5 E5 D5 -", bass: "C3 - A2 - F2 - G2 - C3 - E2 - F2 - G2 -" },
  gc_bgm: { bpm: 120, melody: "C5 C5 G4 C5 D5 D5 A4 D5 E5 E5 C5 E5 D5 - - -", bass: "C3 C3 G2 G2 D3 D3 A2 A2 C3 C3 E2 E2 G2 - - -" },
  rzjd_bgm: { bpm: 108, melody: "E5 G5 C6 G5 A5 F5 D5 - C5 E5 G5 E5 F5 D5 B4 -", bass: "C3 - G2 - F2 - G2 - A2 - E2 - F2 - G2 -" },
};
