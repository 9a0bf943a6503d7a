// biome-ignore lint/suspicious/noExplicitAny: the home entities and systems the map drives are not typed yet
export type Any = Record<string, any>;

export interface DayInfo {
  day: number;
  hour: number;
  minute: number;
}
