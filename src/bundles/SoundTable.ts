// Every sound the game names, made at run time: effects from zzfx parameters (volume, randomness,
// frequency, attack, sustain, release, shape, shapeCurve, slide, deltaSlide, pitchJump,
// pitchJumpTime, repeatTime, noise, modulation, bitCrush, delay, sustainVolume, decay, tremolo),
// music as a short loop from a note table.

/** The merge's clips by the level made: a whole tone higher each level, gliding up as it sounds. */
export const MERGE_CLIPS: Record<string, number[]> = {};
for (let level = 2; level <= 11; level++) {
  const f = Math.round(440 * 2 ** ((level - 2) / 6));
  MERGE_CLIPS[`hecheng_${level}`] = [0.7, 0, f, 0.01, 0.05, 0.16 + level * 0.01, 0, 1.5, 3, 0, Math.round(f / 2), 0.05];
}

/** One line per effect clip. */
export const EFFECTS: Record<string, number[]> = {
  ...MERGE_CLIPS,
  anniu: [0.5, 0, 880, 0, 0.01, 0.05, 1, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.5],
  hecheng: [0.7, 0, 523, 0.01, 0.05, 0.18, 0, 1.5, 0, 0, 262, 0.05],
  orderFull: [0.8, 0, 659, 0.01, 0.12, 0.3, 0, 1, 0, 0, 330, 0.08, 0.1],
  out: [0.5, 0.05, 300, 0, 0.03, 0.12, 3, 1, -8],
  // the fishing line whips out
  dianyulaxian: [0.4, 0.05, 1200, 0, 0.02, 0.18, 0, 1, -30],
  voskEat: [0.6, 0.1, 200, 0, 0.05, 0.1, 2, 1, 0, 0, 0, 0, 0.05, 0, 0, 0, 0, 0.6],
  incangku: [0.5, 0, 392, 0.01, 0.04, 0.15, 0, 1, 6],
  clickCollectPower: [0.6, 0, 698, 0, 0.05, 0.2, 1, 1, 0, 0, 349, 0.04],
  clickCollectGold: [0.7, 0, 1175, 0, 0.03, 0.25, 0, 1, 0, 0, 587, 0.05],
  conbineFallGold: [0.5, 0, 1480, 0, 0.02, 0.15, 0, 1, 0, 0, 392, 0.03],
  conbineFallPower: [0.5, 0, 784, 0, 0.03, 0.15, 1, 1, 5],
  djwzk: [0.5, 0, 587, 0.01, 0.05, 0.2, 0, 1],
  recGold: [0.7, 0, 1319, 0, 0.04, 0.3, 0, 1, 0, 0, 494, 0.06, 0.08],
  recPower: [0.7, 0, 740, 0, 0.05, 0.3, 1, 1, 0, 0, 370, 0.06],
  build_switch: [0.5, 0.05, 220, 0.01, 0.1, 0.3, 4, 1, 0, 0, 0, 0, 0, 0.3],
  build_gold_fly: [0.4, 0, 880, 0.05, 0.1, 0.2, 0, 1, 10],
  ui_smallTarget: [0.7, 0, 523, 0.02, 0.2, 0.4, 0, 1, 0, 0, 262, 0.1, 0.12],
  gameLoaidng: [0.4, 0, 440, 0.05, 0.2, 0.4, 0, 1, 2],
  qie_day_night: [0.4, 0, 587, 0.2, 0.3, 0.6, 0, 1, -2],
  qie_night_day: [0.4, 0, 294, 0.2, 0.3, 0.6, 0, 1, 2],
  ui_hua: [0.4, 0.05, 600, 0.02, 0.08, 0.15, 3, 1, -6, 0, 0, 0, 0, 0.4],
  ui_playerUp: [0.7, 0, 523, 0.02, 0.25, 0.5, 0, 1, 0, 0, 262, 0.12, 0.12, 0, 0, 0, 0, 0.6],
  changskinShow: [0.6, 0.05, 330, 0.05, 0.2, 0.5, 0, 1, 4, 0, 660, 0.15],
  // the outfit scripts: the home map's loops and shots, then the skin bundle's event sounds
  yaoyi: [0.3, 0.1, 180, 0.05, 0.3, 0.4, 3, 1, 2, 0, 0, 0, 0.35, 0.2],
  "727_sj": [0.4, 0, 784, 0.01, 0.15, 0.3, 0, 1, 0, 0, 392, 0.08, 0.12],
  "736_fx": [0.5, 0.05, 400, 0.02, 0.2, 0.3, 3, 1, 10, 0, 0, 0, 0, 0.5],
  skin_713_lashi: [0.5, 0.1, 150, 0, 0.05, 0.15, 2, 1, -10, 0, 0, 0, 0, 0.3],
  "718_cg": [0.6, 0, 1047, 0.01, 0.1, 0.4, 0, 1, 0, 0, 523, 0.05, 0.08, 0, 0, 0, 0, 0.5, 0, 0.2],
  skin_724_dd: [0.5, 0, 1200, 0, 0.05, 0.05, 1, 1, 0, 0, 0, 0, 0.1],
  "726_xyz": [0.4, 0.05, 330, 0.1, 0.3, 0.4, 0, 1, -3],
  "728_npg": [0.6, 0.2, 220, 0, 0.02, 0.08, 4, 1, 0, 0, 0, 0, 0, 0.8],
  phone_msg: [0.6, 0, 988, 0, 0.06, 0.1, 0, 1, 0, 0, 0, 0, 0.12],
  // the bee's sting on a field or a pair
  beelight: [0.4, 0.1, 1400, 0, 0.02, 0.08, 2, 1, 0, 0, 0, 0, 0, 0.2, 40],
  // the screw game
  weidianzhong: [0.4, 0, 180, 0, 0.02, 0.06, 2, 1, 0, 0, 0, 0, 0, 0.2],
  jlw: [0.6, 0, 660, 0.01, 0.06, 0.15, 0, 1, 8],
  qkkw: [0.6, 0.05, 500, 0.01, 0.08, 0.2, 3, 1, -6],
  dsbl: [0.7, 0.2, 900, 0, 0.05, 0.35, 4, 1, 0, 0, 0, 0, 0, 1.2],
  ls_up: [0.5, 0, 740, 0, 0.02, 0.08, 1, 1, 12],
  ls_down: [0.5, 0, 520, 0, 0.02, 0.08, 1, 1, -10],
  cz_enter: [0.5, 0, 330, 0.02, 0.08, 0.2, 0, 1, 4],
  gs: [0.6, 0, 392, 0, 0.05, 0.18, 1, 1, 0, 0, 196, 0.05],
  // the shoe game
  click: [0.5, 0, 620, 0, 0.02, 0.06, 1, 1, 0, 0, 0, 0, 0, 0.1],
  xz_down: [0.4, 0, 440, 0, 0.02, 0.07, 0, 1, -14],
  hz_enter: [0.4, 0.05, 260, 0.01, 0.05, 0.12, 3, 1, 6],
  hz_gs: [0.6, 0, 523, 0, 0.04, 0.18, 0, 1, 0, 0, 262, 0.04],
  // the factory result pages
  succ: [0.8, 0, 523, 0.02, 0.2, 0.4, 0, 1, 0, 0, 262, 0.08, 0.1],
  fail: [0.7, 0, 330, 0.02, 0.2, 0.5, 0, 1, -3, 0, -50, 0.15],
  orderFinsh: [0.8, 0, 784, 0.01, 0.1, 0.35, 0, 1, 0, 0, 392, 0.07, 0.09],
  newOrder: [0.6, 0, 1047, 0, 0.04, 0.15, 0, 1, 0, 0, 523, 0.05],
  // the office: the boss's moods, the contract scene, the career pages and the pep talk
  vosk_fn: [0.6, 0.1, 160, 0.01, 0.1, 0.2, 3, 1, -6],
  vosk_kx: [0.6, 0, 660, 0.01, 0.08, 0.2, 0, 1, 0, 0, 330, 0.06],
  duihua: [0.4, 0.05, 700, 0, 0.02, 0.05, 1, 1, 0, 0, 0, 0, 0.04],
  nvxiao: [0.5, 0.05, 900, 0.01, 0.05, 0.15, 0, 1, 4, 0, 0, 0, 0.06],
  anshouyin: [0.6, 0, 180, 0, 0.04, 0.15, 4, 1, -2],
  jyt: [0.4, 0, 440, 0.05, 0.3, 0.2, 0, 1, 3],
  shengzhi: [0.8, 0, 523, 0.02, 0.3, 0.5, 0, 1, 0, 0, 262, 0.1, 0.12],
  zhiweiyidong: [0.5, 0, 392, 0.05, 0.2, 0.3, 0, 1, 6],
  shenzhi: [0.7, 0, 587, 0.02, 0.2, 0.4, 0, 1, 0, 0, 294, 0.08, 0.1],
  people_enter: [0.4, 0.05, 260, 0, 0.05, 0.1, 3, 1, 0, 0, 0, 0, 0.08],
  right: [0.7, 0, 784, 0, 0.06, 0.2, 0, 1, 0, 0, 392, 0.05],
  err: [0.6, 0, 200, 0, 0.08, 0.2, 2, 1, -4],
  jxqc: [0.5, 0.1, 600, 0.02, 0.1, 0.3, 4, 1, -10],
  dxs: [0.5, 0, 1046, 0.05, 0.15, 0.3, 0, 1, 0, 0, 0, 0, 0.1],
  happy: [0.6, 0, 880, 0, 0.05, 0.2, 0, 1, 0, 0, 440, 0.04, 0.08],
  angry: [0.6, 0.1, 140, 0, 0.1, 0.2, 3, 1, 0, 0, 0, 0, 0, 0.2],
  sad: [0.5, 0, 330, 0.05, 0.2, 0.3, 0, 1, -3],
  hdb_eat: [0.6, 0.1, 220, 0, 0.05, 0.1, 2, 1, 0, 0, 0, 0, 0.05, 0, 0, 0, 0, 0.6],
  star_0: [0.5, 0, 262, 0.02, 0.1, 0.3, 0, 1, -2],
  star_1: [0.6, 0, 523, 0, 0.05, 0.2, 0, 1],
  star_2: [0.6, 0, 659, 0, 0.05, 0.25, 0, 1, 0, 0, 330, 0.06],
  star_3: [0.7, 0, 784, 0, 0.08, 0.3, 0, 1, 0, 0, 392, 0.06, 0.08],
  // the item-requisition counter
  gameStart: [0.6, 0, 523, 0.01, 0.1, 0.3, 0, 1, 0, 0, 262, 0.08, 0.1],
  dianji: [0.4, 0, 1200, 0, 0.01, 0.04, 1, 2],
  qipao: [0.4, 0, 700, 0, 0.03, 0.08, 0, 1, 12],
  peopleOut: [0.4, 0.05, 320, 0, 0.04, 0.1, 3, 1, -2, 0, 0, 0, 0.07],
  wanchenggou: [0.6, 0, 988, 0, 0.04, 0.12, 0, 1, 0, 0, 494, 0.03],
  starUp_1: [0.6, 0, 659, 0, 0.05, 0.2, 0, 1, 0, 0, 330, 0.05],
  starUp_2: [0.6, 0, 784, 0, 0.05, 0.22, 0, 1, 0, 0, 392, 0.05],
  starUp_3: [0.7, 0, 988, 0, 0.06, 0.25, 0, 1, 0, 0, 494, 0.05, 0.06],
  shuaxingBtn: [0.5, 0.05, 400, 0.01, 0.08, 0.2, 4, 1, 8],
  // the town's walkers: a short call of their own per kind, and a stumble
  people_click_1: [0.5, 0.05, 337, 0, 0.04, 0.09, 1, 1, -3, 0, 200, 0.04],
  people_click_2: [0.5, 0.05, 374, 0, 0.04, 0.09, 2, 1, 3, 0, 220, 0.04],
  people_click_3: [0.5, 0.05, 411, 0, 0.04, 0.09, 0, 1, -3, 0, 240, 0.04],
  people_click_4: [0.5, 0.05, 448, 0, 0.04, 0.09, 1, 1, 3, 0, 260, 0.04],
  people_click_5: [0.5, 0.05, 485, 0, 0.04, 0.09, 2, 1, -3, 0, 280, 0.04],
  people_click_6: [0.5, 0.05, 522, 0, 0.04, 0.09, 0, 1, 3, 0, 300, 0.04],
  people_click_7: [0.5, 0.05, 559, 0, 0.04, 0.09, 1, 1, -3, 0, 320, 0.04],
  people_click_8: [0.5, 0.05, 596, 0, 0.04, 0.09, 2, 1, 3, 0, 340, 0.04],
  people_click_9: [0.5, 0.05, 633, 0, 0.04, 0.09, 0, 1, -3, 0, 360, 0.04],
  people_click_10: [0.5, 0.05, 670, 0, 0.04, 0.09, 1, 1, 3, 0, 380, 0.04],
  people_click_11: [0.5, 0.05, 707, 0, 0.04, 0.09, 2, 1, -3, 0, 400, 0.04],
  people_click_12: [0.5, 0.05, 744, 0, 0.04, 0.09, 0, 1, 3, 0, 420, 0.04],
  people_click_13: [0.5, 0.05, 781, 0, 0.04, 0.09, 1, 1, -3, 0, 440, 0.04],
  people_click_14: [0.5, 0.05, 818, 0, 0.04, 0.09, 2, 1, 3, 0, 460, 0.04],
  people_click_15: [0.5, 0.05, 855, 0, 0.04, 0.09, 0, 1, -3, 0, 480, 0.04],
  people_fall: [0.6, 0.1, 260, 0, 0.05, 0.3, 3, 1, -12, 0, 0, 0, 0, 0.4],
  chatRec: [0.5, 0, 740, 0, 0.03, 0.08, 0, 1, 0, 0, 180, 0.03],
  chatSend: [0.45, 0, 620, 0, 0.02, 0.07, 0, 1, 0, 0, -120, 0.03],
  // the supermarket, the valuables collection and the skin store
  ui_buyItem: [0.7, 0, 988, 0, 0.04, 0.2, 0, 1, 0, 0, 494, 0.05, 0.06],
  chuizi: [0.7, 0.1, 160, 0, 0.02, 0.12, 3, 1, -10, 0, 0, 0, 0, 0.5],
  allUnLock: [0.8, 0, 523, 0.02, 0.3, 0.6, 0, 1, 0, 0, 262, 0.1, 0.1, 0, 0, 0, 0, 0.7],
  voskRun: [0.5, 0.05, 330, 0, 0.05, 0.2, 1, 1, 8, 0, 0, 0, 0.06],
  // the cloth game
  yc_zhadanfly: [0.4, 0.05, 300, 0.02, 0.2, 0.25, 0, 1, 12],
  yc_zhadan: [0.9, 0.1, 80, 0, 0.1, 0.5, 4, 1, -2, 0, 0, 0, 0, 1],
  yc_shuaxin: [0.5, 0, 660, 0.01, 0.08, 0.2, 0, 1, 8, 0, 330, 0.06],
  yc_huhuan: [0.5, 0.05, 440, 0.01, 0.1, 0.15, 1, 1, -4, 0, 220, 0.08],
  yc_putDown: [0.5, 0.05, 200, 0, 0.02, 0.08, 1, 1],
  yc_errpos: [0.5, 0, 150, 0, 0.05, 0.12, 2, 1, 0, 0, -40, 0.05],
  yc_gou: [0.6, 0, 880, 0.01, 0.06, 0.2, 0, 1, 0, 0, 440, 0.05],
  yc_die: [0.35, 0.05, 520, 0, 0.01, 0.05, 0, 1],
  yc_fly: [0.35, 0.05, 700, 0.01, 0.05, 0.1, 0, 1, 6],
  yc_clear: [0.4, 0.1, 900, 0, 0.02, 0.1, 3, 1, -10],
  // the onboarding office
  startBgm: [0.6, 0, 523, 0.02, 0.15, 0.3, 0, 1, 0, 0, 262, 0.08, 0.1],
  continueGame: [0.5, 0, 440, 0.02, 0.1, 0.25, 0, 1, 4],
  enterPeople: [0.4, 0.05, 280, 0, 0.05, 0.1, 3, 1, 0, 0, 0, 0, 0.08],
  cxpx: [0.5, 0.1, 500, 0.02, 0.1, 0.25, 4, 1, 8, 0, 0, 0, 0.05],
  clickMan: [0.5, 0, 330, 0, 0.04, 0.08, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.5],
  click_wumen: [0.5, 0, 660, 0, 0.04, 0.08, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.5],
  dontMove: [0.5, 0.05, 160, 0, 0.05, 0.15, 2, 1, -5],
  people_move: [0.4, 0.1, 240, 0, 0.04, 0.1, 3, 1, 0, 0, 0, 0, 0.06],
  qzhw: [0.5, 0, 700, 0.01, 0.06, 0.15, 0, 1, -12],
  kc: [0.5, 0.05, 400, 0, 0.06, 0.2, 2, 1, -15],
  conbine: [0.7, 0, 587, 0.01, 0.08, 0.25, 0, 1.5, 0, 0, 294, 0.05],
  wupingfu: [0.5, 0, 300, 0.05, 0.2, 0.4, 0, 1, -2],
  // the fields: a harvest pluck, the digging of a new field, the speed-up and its end, a field still cooling
  shouhuo: [0.6, 0.05, 740, 0, 0.03, 0.12, 0, 1, 14, 0, 370, 0.04],
  jianzaoCrop: [0.6, 0.15, 140, 0, 0.04, 0.18, 4, 1, -6, 0, 0, 0, 0.09, 0.6],
  jiasu: [0.5, 0, 520, 0.02, 0.1, 0.2, 1, 1, 18],
  crop_speed_over: [0.6, 0, 880, 0, 0.05, 0.22, 0, 1, 0, 0, 440, 0.05],
  cropCoolHasTime: [0.45, 0, 240, 0, 0.05, 0.12, 2, 1, -4],
  // pages opening and closing, a walker helped up, a tap that is refused
  ui_open: [0.45, 0, 420, 0.01, 0.04, 0.1, 0, 1, 9],
  ui_close: [0.4, 0, 560, 0.01, 0.03, 0.09, 0, 1, -9],
  help_up: [0.6, 0, 392, 0.01, 0.08, 0.2, 0, 1, 0, 0, 196, 0.06, 0.07],
  refuse: [0.5, 0, 180, 0, 0.04, 0.1, 2, 1, 0, 0, -30, 0.05],
  // the house's hammer knocking, a bubble bursting, an item taken back out of the warehouse
  build_chui: [0.6, 0.1, 190, 0, 0.02, 0.1, 3, 1, -12, 0, 0, 0, 0.28, 0.4],
  qipaobreak: [0.5, 0.05, 900, 0, 0.02, 0.08, 0, 1, 20, 0, 0, 0, 0, 0.2],
  getincangku: [0.5, 0, 523, 0.01, 0.04, 0.14, 0, 1, 8, 0, 262, 0.04],
};

/** A loop: beats per minute, then melody and bass as notes ("C5", "-" holds, "." rests), one per beat. */
export interface MusicLine {
  bpm: number;
  melody: string;
  bass: string;
}

/** One line per music clip. */
export const MUSIC: Record<string, MusicLine> = {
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
