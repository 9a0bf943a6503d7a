/** The kinds of fishing actor the pond knows; the bird is the only one. */
export enum FishActorType {
  Niao = 1,
}
