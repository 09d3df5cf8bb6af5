export * from './sceneDepths';
export * from './findChildrenByName';
export * from './PopupAction';
export * from './CurtainTransitionAction';
export * from './CurtainOpenAction';
export * from './LoadingIndicatorAction';
export * from './SetVolumeAction';
export * from './InGameNotifyAction';
