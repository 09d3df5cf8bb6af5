export { Sound } from './Sound';
export { AudioEngine, type AudioEngineOptions, type AudioPage } from './AudioEngine';
