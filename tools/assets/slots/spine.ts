import type { AssetSlot } from './types';

/**
 * The skeletal animations (folder "spine"), per asset name: "<asset>.atlas", "<asset>.atlas.json" and the page
 * "<asset>.webp" under the keys "./<asset>.atlas", "./<asset>.atlas.json" and "./<asset>.png"; beside them, without
 * keys, the PNG page "<asset>.png" and the atlas naming it, "<asset>.not-support-webp.atlas". Localised assets are
 * named "<locale>-<asset>" ("en_US-victory"). Nothing yet.
 */
export const spineSlot: AssetSlot = {
    name: 'spine',
    inputs: [],
    build: async () => [],
};
