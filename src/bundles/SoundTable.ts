// Every sound the game names, made at run time: effects from zzfx parameters (in `SoundEffects.ts`),
// music as a short loop from a note table (`MusicLines.ts`).

/** A loop: beats per minute, then melody and bass as notes ("C5", "-" holds, "." rests), one per beat. */
export interface MusicLine {
  bpm: number;
  melody: string;
  bass: string;
}

/** The music clips; their notes (`MUSIC` in `MusicLines.ts`) come with the synthesiser. */
export const MUSIC_NAMES = [
  "cs_bgm",
  "day_bgm",
  "zc_bgm",
  "wply_bgm",
  "hdb_bgm",
  "night_bgm",
  "dls_bgm",
  "wcBgm",
  "wcBgm_night",
  "wc_cs_bgm",
  "zc_bgm1",
  "yc_gameBgm",
  "pgc_bgm",
  "gc_bgm",
  "rzjd_bgm",
] as const;
export type MusicName = (typeof MUSIC_NAMES)[number];

/** The screw game's effects, in its bundle's "Audio" folder. */
export const DLS_SOUNDS = ["weidianzhong", "jlw", "qkkw", "dsbl", "ls_up", "ls_down", "cz_enter", "gs"];

/** The cloth game's effects, in its bundle's "Audio" folder. */
export const YC_SOUNDS = [
  "yc_zhadanfly",
  "yc_zhadan",
  "yc_shuaxin",
  "yc_huhuan",
  "yc_putDown",
  "yc_errpos",
  "yc_gou",
  "yc_die",
  "yc_fly",
  "yc_clear",
];
/** The shoe game's effects, in its bundle's "Audio" folder. */
export const PGC_SOUNDS = ["click", "xz_down", "hz_enter", "hz_gs"];
