// The settings popups.
export * from './SetupPopupFactory';
export * from './SetupHomePopupFactory';
export * from './SetupGamePopupFactory';
export * from './SetupPopupAction';
export * from './SetupHomePopupAction';
export * from './SetupGamePopupAction';
