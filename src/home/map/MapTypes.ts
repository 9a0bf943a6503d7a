export type { DayInfo } from "../../world/areas/HomeMap";
