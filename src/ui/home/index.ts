export * from './hudConstants';
export * from './HudScreen';
export * from './ScreenWidget';
export * from './HomePlayScreen';
export * from './HomeHUD';
