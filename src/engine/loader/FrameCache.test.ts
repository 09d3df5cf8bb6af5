/*
 * Checks how a sheet descriptor and its picture become named sprite frames. Both are put into a
 * real Loader under made-up addresses, and the cache looks them up there, so nothing is fetched.
 * The tests cover the conversion from sheet pixels to design units, the trim of cropped pictures,
 * and the refusal of bad input, which is reported by a false result and leaves the cache as it
 * was.
 */
import { Texture, TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { FrameCache } from './FrameCache';
import { Loader } from './Loader';
import { SpriteFrame } from './SpriteFrame';
import { Sprite } from '../nodes/Sprite';

/**
 * The button is untrimmed: its size equals its original size and its offset is zero. The star is a
 * 20 x 30 cut-out of a 40 x 40 original, so it exercises the trim arithmetic.
 */
const DESCRIPTOR = {
    frames: {
        'home-hud-play-button': {
            x: 2,
            y: 4,
            width: 100,
            height: 50,
            offsetX: 0,
            offsetY: 0,
            originalWidth: 100,
            originalHeight: 50,
        },
        'home-hud-star': {
            x: 110,
            y: 4,
            width: 20,
            height: 30,
            offsetX: 3,
            offsetY: 2,
            originalWidth: 40,
            originalHeight: 40,
        },
    },
    meta: { format: 0, image: 'home-hud-sprite.png', scale: 1, size: { w: 256, h: 128 } },
};

function sheetTexture(): Texture {
    // A source without picture data is enough, since the tests read sizes and coordinates and draw
    // nothing. Its size matches the one in the descriptor's meta.
    return new Texture({ source: new TextureSource({ width: 256, height: 128 }) });
}

function setUp(files: Record<string, unknown>): { cache: FrameCache; loader: Loader } {
    // Each fetch is rejected, so a resource can come only from the files set below; an address
    // left out stays unloaded.
    const loader = new Loader({ fetch: () => Promise.reject(new Error('offline')) });
    for (const [url, value] of Object.entries(files)) loader.setRes(url, value);
    return { cache: new FrameCache(loader), loader };
}

describe('FrameCache', () => {
    it('measures the frames of a sheet drawn at twice the design size in design units', () => {
        const texture = sheetTexture();
        const { cache } = setUp({
            'a.json': { ...DESCRIPTOR, meta: { ...DESCRIPTOR.meta, scale: 2 } },
            'a.png': texture,
        });
        expect(cache.addSpriteFrames('a.json', 'a.png')).toBe(true);
        const star = cache.getSpriteFrame('home-hud-star')!;
        // Sheet pixels divided by the scale of 2: the original 40 becomes 20 and the offset (3, 2)
        // becomes (1.5, 1).
        expect([star.originalSize, star.offset, star.scale]).toEqual([{ width: 20, height: 20 }, { x: 1.5, y: 1 }, 2]);
        // The same pixels of the picture: the frame in design units over a source of resolution 2.
        expect(star.texture.frame).toMatchObject({ x: 55, y: 2, width: 10, height: 15 });
        // Registering the sheet changes the shared source's resolution, so its width reads 256 / 2
        // = 128 while its pixel count stays the same.
        expect([texture.source.width, texture.source.pixelWidth]).toEqual([128, 256]);
        // What the GPU samples: the frame's own pixels of the 256-pixel-wide picture.
        expect([star.texture.uvs.x0, star.texture.uvs.x1]).toEqual([110 / 256, 130 / 256]);
        // The sprite takes the untrimmed size, 40 / 2 = 20, not the 10 x 15 of the cut-out, so
        // trimming does not alter layout.
        expect(new Sprite(star).getContentSize()).toEqual({ width: 20, height: 20 });
    });

    it('refuses a sheet whose scale is not a positive number', () => {
        // The whole meta is replaced, leaving a scale of 0, which cannot serve as a divisor for
        // the frame sizes.
        const { cache } = setUp({ 'a.json': { ...DESCRIPTOR, meta: { scale: 0 } }, 'a.png': sheetTexture() });
        expect(cache.addSpriteFrames('a.json', 'a.png')).toBe(false);
        expect(cache.getSpriteFrameNames()).toEqual([]);
    });

    it('makes textures over the sheet picture from a descriptor', () => {
        const texture = sheetTexture();
        const { cache } = setUp({ 'sheets/home-hud-sprite.json': DESCRIPTOR, 'sheets/home-hud-sprite.png': texture });
        // No picture address is given here, so the cache has to work it out and find the PNG
        // beside the descriptor.
        expect(cache.addSpriteFrames('sheets/home-hud-sprite.json')).toBe(true);

        const play = cache.getSpriteFrame('home-hud-play-button')!;
        // Frames share the sheet's one source instead of holding copies of the picture.
        expect(play.texture.source).toBe(texture.source);
        expect(play.texture.frame).toMatchObject({ x: 2, y: 4, width: 100, height: 50 });
        expect(play.texture.trim).toBeUndefined();
        expect(play.originalSize).toEqual({ width: 100, height: 50 });

        // Trimmed: the picture's centre lies 3 right and 2 up of the untrimmed centre.
        const star = cache.getSpriteFrame('home-hud-star')!;
        expect(star.texture.orig).toMatchObject({ x: 0, y: 0, width: 40, height: 40 });
        // The trim is measured from the top left with y down, while the offset has y up: x = (40 -
        // 20) / 2 + 3 = 13 and y = (40 - 30) / 2 - 2 = 3.
        expect(star.texture.trim).toMatchObject({ x: 13, y: 3, width: 20, height: 30 });
        expect([star.texture.width, star.texture.height]).toEqual([40, 40]);
        expect(star.offset).toEqual({ x: 3, y: 2 });
        expect(cache.hasSpriteFrame('nothing')).toBe(false);
        expect(cache.getSpriteFrame('nothing')).toBeNull();
    });

    it('takes the picture from the address given, as the sheet table knows it', () => {
        // Neither address resembles the other or the image name in the meta, so the picture can be
        // found only through the second argument.
        const { cache } = setUp({ 'd/a1b2.json': DESCRIPTOR, 'p/c3d4.png': sheetTexture() });
        expect(cache.addSpriteFrames('d/a1b2.json', 'p/c3d4.png')).toBe(true);
        expect(cache.hasSpriteFrame('home-hud-star')).toBe(true);
    });

    // In the last case two good frames come before the bad one. They must not be registered
    // either: a sheet goes in whole or not at all.
    it.each([
        ['the descriptor is not loaded', { 's.png': sheetTexture() }],
        ['the picture is not loaded', { 's.json': DESCRIPTOR }],
        ['the picture is not a texture', { 's.json': DESCRIPTOR, 's.png': 'text' }],
        ['the descriptor has no frames', { 's.json': { meta: DESCRIPTOR.meta }, 's.png': sheetTexture() }],
        [
            'a frame lacks its size',
            {
                's.json': { ...DESCRIPTOR, frames: { ...DESCRIPTOR.frames, bad: { x: 0, y: 0 } } },
                's.png': sheetTexture(),
            },
        ],
    ])('leaves the cache unchanged and throws nothing when %s', (_case, files) => {
        const { cache } = setUp(files);
        // A frame from elsewhere shows that a refused sheet neither adds names nor clears those
        // already there.
        cache.addSpriteFrame('kept', SpriteFrame.fromTexture(sheetTexture(), 'kept'));
        expect(cache.addSpriteFrames('s.json', 's.png')).toBe(false);
        expect(cache.getSpriteFrameNames()).toEqual(['kept']);
    });

    it('registers a sheet once however often it is asked, and forgets it on removal', () => {
        const { cache } = setUp({ 's.json': DESCRIPTOR, 's.png': sheetTexture() });
        cache.addSpriteFrames('s.json', 's.png');
        const first = cache.getSpriteFrame('home-hud-star');
        expect(cache.addSpriteFrames('s.json', 's.png')).toBe(true);
        // Identity is compared, not equality: a second registration must not replace frames that
        // sprites may already hold.
        expect(cache.getSpriteFrame('home-hud-star')).toBe(first);
        // Removal goes by the descriptor's address, the same key the sheet was added under.
        cache.removeSpriteFrames('s.json');
        expect(cache.getSpriteFrameNames()).toEqual([]);
    });
});
