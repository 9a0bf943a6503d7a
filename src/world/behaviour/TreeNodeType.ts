export enum TreeNodeType {
  Composite = 0,
  Sequence = 1,
  Decorator = 2,
  Parallel = 3,
  Action = 4,
  TreeNode = 5,
}
