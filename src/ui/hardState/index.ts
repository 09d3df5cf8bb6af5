// The hard-level looks of the screens' widgets.
export * from './StateController';
export * from './CompositeStateController';
export * from './CallbackStateController';
export * from './LabelStateController';
export * from './SpriteStateController';
export * from './ButtonHardStateController';
export * from './PlayButtonHardStateController';
export * from './HeaderHardStateController';
export * from './GameHudHardStateController';
export * from './OutOfPoolPopupHardStateController';
