export interface DayInfo {
  day: number;
  hour: number;
  minute: number;
}
