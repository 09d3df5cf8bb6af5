// Skeletal animations: data, atlas, tracks and the engine node that shows them.
export * from './Animation';
export * from './AnimationState';
export * from './Bone';
export * from './loadSkeletonData';
export * from './RegionAttachment';
export * from './Skeleton';
export * from './SkeletonData';
export type * from './SkeletonJson';
export * from './SkeletonNode';
export * from './Slot';
export * from './TextureAtlas';
export * from './Timeline';
export * from './TrackEntry';
