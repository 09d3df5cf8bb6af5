export { Sound } from '../enums/Sound';
export { AudioEngine, type AudioEngineOptions, type AudioPage } from './AudioEngine';
