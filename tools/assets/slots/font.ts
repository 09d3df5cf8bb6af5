import { buildFont, FONT_INPUTS } from '../font/font';
import type { AssetSlot } from './types';

/** The game's font: "riffic-bold.ttf" under the key "./riffic-bold.ttf" (folder "fonts"), its licence beside it. */
export const fontSlot: AssetSlot = {
    name: 'font',
    inputs: FONT_INPUTS,
    build: buildFont,
};
