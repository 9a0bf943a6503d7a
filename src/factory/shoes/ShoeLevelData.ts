/** One box of a shoe level: its two shoes (0 = none), its centre column and whether it is hidden. */
export class ShoeLevelLineData {
  left = 0;
  right = 0;
  index = 0;
  isCheck = 0;

  static copy(source: Partial<ShoeLevelLineData>): ShoeLevelLineData {
    const d = new ShoeLevelLineData();
    d.left = Number(source.left) || 0;
    d.right = Number(source.right) || 0;
    d.index = Number(source.index) || 0;
    d.isCheck = Number(source.isCheck) || 0;
    return d;
  }
}

/** One line of a shoe level; depth 1 is next to the tray. */
export class ShoeLevelData {
  line = 0;
  array: ShoeLevelLineData[] = [];

  static copy(source: Partial<ShoeLevelData>): ShoeLevelData {
    const d = new ShoeLevelData();
    d.line = Number(source.line) || 0;
    d.array = Array.isArray(source.array) ? source.array.map((b) => ShoeLevelLineData.copy(b)) : [];
    return d;
  }

  /** A level text (a JSON array of lines) to lines; a broken text gives none. */
  static parseLevel(text: string): ShoeLevelData[] {
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      return [];
    }
    return Array.isArray(raw) ? raw.map((l) => ShoeLevelData.copy(l as Partial<ShoeLevelData>)) : [];
  }
}
