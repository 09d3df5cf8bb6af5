export * from './TipPool';
export * from './screenFitting';
export * from './loadingState';
export * from './LoaderScene';
export * from './BaseScene';
export * from './GameScene';
