import { buildSkeletonFiles } from '../skeletons/buildSkeletonFiles';
import type { AssetSlot } from './types';

/**
 * The skeletal animations (folder "spine"), per asset name: "<asset>.atlas", "<asset>.atlas.json" and the page
 * "<asset>.webp" under the keys "./<asset>.atlas", "./<asset>.atlas.json" and "./<asset>.png"; beside them, without
 * keys, the PNG page "<asset>.png" and the atlas naming it, "<asset>.not-support-webp.atlas". Localised assets are
 * named "<locale>-<asset>" ("en_US-victory"). The titles are lettered in the game's font, so it is an input.
 */
export const spineSlot: AssetSlot = {
    name: 'spine',
    inputs: ['node_modules/@expo-google-fonts/nunito/900Black/Nunito_900Black.ttf'],
    build: () => buildSkeletonFiles(),
};
