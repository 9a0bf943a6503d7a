/** What a field shows. */
export enum CropState {
  Locked = 0,
  Cooling = 1,
  Ready = 2,
  Digging = 3,
}
