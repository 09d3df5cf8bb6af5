// The modal layer and the desktop hover cursor.
export * from './Fader';
export * from './hover';
