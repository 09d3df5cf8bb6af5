// The game's own widget classes.
export * from './ScaledControlButton';
export * from './SpineView';
export * from './NineSliceBackground';
export * from './TextWithIcon';
export * from './ToggleButton';
export * from './ScrollPanel';
