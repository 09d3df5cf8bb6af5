// Node configurations and what turns them into live nodes.
export * from './NodeConfig';
export * from './NodeBuilder';
export * from './labelStyle';
export * from './CompositeNode';
export * from './ResizeWatcher';
