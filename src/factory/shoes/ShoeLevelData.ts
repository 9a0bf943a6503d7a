/** One box of a shoe level: its two shoes (0 = none), its centre column and whether it is hidden. */
export class ShoeLevelLineData {
  /** Left shoe, 0 for none. */
  left = 0;
  /** Right shoe, 0 for none. */
  right = 0;
  /** Column of the box's centre. */
  index = 0;
  /** 1 when the box is hidden. */
  isCheck = 0;

  /** A box from parsed level text, numbers forced. */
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
  /** Line number, 1 next to the tray. */
  line = 0;
  /** The line's boxes. */
  array: ShoeLevelLineData[] = [];

  /** A line from parsed level text, numbers forced. */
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
