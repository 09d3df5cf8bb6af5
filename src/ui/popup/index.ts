// The popup framework: popup base, config factories, popup kinds, registry and manager.
export * from './popupAnimations';
export * from './Popup';
export * from './CurvedLabel';
export * from './ButtonPlank';
export * from './ColorLine';
export * from './PopupConfigFactory';
export * from './PopupType';
export * from './PopupFactory';
export * from './PopupManager';
