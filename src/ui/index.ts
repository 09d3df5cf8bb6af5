// The user-interface kit: import the kit from here.
export * from './base';
export * from './builder';
export * from './widgets';
export * from './popup';
export * from './fader';
export * from './factory';
export * from './shared';
export * from './nodes/reparentKeepingTransform';
export * from './nodes/touchTests';
export * from './actions';
export * from './home';
export * from './scenes';
export * from './offers';
export * from './settings';
export * from './system';
export * from './hardState';
