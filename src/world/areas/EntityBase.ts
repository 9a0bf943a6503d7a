/** Base of every entity; its data lives in its `...Com` components. */
export class EntityBase {
  /** Set-up once its components are filled. */
  init(): void {}
  /** The entity is dropped: let go of listeners. */
  toDes(): void {}
  /** Back to its starting state. */
  reset(): void {}
}
