/** Result of one tick of a behaviour-tree node. `Ready`: not entered yet (also a stopped runner). */
export enum TreeNodeState {
  Running = 0,
  Success = 1,
  Failed = 2,
  Ready = 3,
}
