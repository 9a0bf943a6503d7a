/** One candidate of a weighted draw. */
export class RadomData {
  goodId = 0;
  count = 0;
  weight = 0;
}
