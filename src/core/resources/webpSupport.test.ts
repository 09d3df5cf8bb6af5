/*
 * Checks the WebP probe against a hand-made page, so no browser or network is needed. The helper
 * page passes all three probe tests, and each failing case replaces one part of it to turn the
 * combined answer false. A failing fetch is the exception: it rejects and reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { isWebpSupported, type WebpPage } from './webpSupport';

/** A page on which every test passes, with `change` over it. */
function page(change: Partial<WebpPage> = {}): WebpPage {
    // The change is spread last, so an explicit undefined, as in the case without a canvas,
    // removes that part instead of keeping the default.
    return {
        createCanvas: () => ({
            width: 0,
            height: 0,
            getContext: () => ({ fillRect: () => undefined }),
            // Echoes the requested type, so asking for image/webp yields the prefix the export
            // test looks for.
            toDataURL: (type: string) => `data:${type};base64,AAAA`,
        }),
        loadImage: async () => ({ width: 1, height: 1 }),
        fetch: async () => ({ ok: true, blob: async () => new Blob() }),
        createImageBitmap: async () => ({}),
        ...change,
    };
}

describe('isWebpSupported', () => {
    // The text UklGRho occurs only in the second sample, so one image without a size out of three
    // is enough for false.
    it.each<[string, Partial<WebpPage>, boolean]>([
        ['every test passes', {}, true],
        [
            'the canvas exports PNG only',
            { createCanvas: () => ({ ...page().createCanvas!(), toDataURL: () => 'data:image/png' }) },
            false,
        ],
        ['there is no canvas', { createCanvas: undefined }, false],
        [
            'an image has no size',
            { loadImage: async (src) => ({ width: src.includes('UklGRho') ? 0 : 1, height: 1 }) },
            false,
        ],
        ['the answer is not ok', { fetch: async () => ({ ok: false, blob: async () => new Blob() }) }, false],
        ['the bitmap fails', { createImageBitmap: () => Promise.reject(new Error('decode')) }, false],
        ['there are no bitmaps', { createImageBitmap: undefined }, false],
    ])('when %s answers %s', async (_, change, answer) => {
        await expect(isWebpSupported(page(change))).resolves.toBe(answer);
    });

    it('rejects when the fetch fails (the start reads that as not supported)', async () => {
        await expect(isWebpSupported(page({ fetch: () => Promise.reject(new Error('offline')) }))).rejects.toThrow(
            'offline',
        );
    });
});
