/** Base of every entity; its data lives in its `...Com` components. */
export class EntityBase {
  init(): void {}
  toDes(): void {}
  reset(): void {}
}
