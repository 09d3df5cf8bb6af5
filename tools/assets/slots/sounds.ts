import { buildSounds, SOUND_INPUTS } from '../sounds/sounds';
import type { AssetSlot } from './types';

/**
 * The sounds: one MP3 per sound id, file "3/<ID>.mp3" under the key "./3/<ID>.mp3" (folder "sounds"), and the
 * level report "report.json" (no key).
 */
export const soundSlot: AssetSlot = {
    name: 'sounds',
    inputs: SOUND_INPUTS,
    build: buildSounds,
};
