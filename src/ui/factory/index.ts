// The widget factory and the configurations it builds.
export * from './headerConfigs';
export * from './homePlayScreenConfig';
export * from './LoaderWidgets';
export * from './WidgetFactory';
