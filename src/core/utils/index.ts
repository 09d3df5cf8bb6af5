// The utilities under one roof: import from here.
export * from './CommonUtils';
export * from './nodeUtils';
export * from './time';
export * from './format';
export * from './timeUtils';
export * from './hash';
export * from './uuid';
export * from './lists';
export * from './listeners';
export * from './gestures';
export * from './adBlock';
export * from './links';
