/** Red-dot kinds; `None`, `MainScenePhone` and `RedPoint` are never registered, so they end a chain. */
export enum RedPointType {
  None = 0,
  MainScenePhone = 1,
  ChatPoint = 2,
  OrderPoint = 3,
  SmallTargetPoint = 4,
  RedPoint = 5,
  SginRedPoint = 6,
  FurniturePointPoint = 7,
  DecorationPoint = 8,
  AddFitUpPoint = 9,
}
