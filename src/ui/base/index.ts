// The shared widget library: the widget base and the widget kinds every screen builds on.
export * from './widgetEvents';
export * from './Widget';
export * from './resolveImage';
export * from './LabelWidget';
export * from './SpriteWidget';
export * from './SpineWidget';
export * from './ButtonWidget';
export * from './ScrollWidget';
export * from './NotificationWidget';
export * from './TargetWidget';
export * from './AvatarWidget';
export * from './PopupInfo';
export * from './hover';
export * from './throttle';
