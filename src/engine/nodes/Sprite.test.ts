/*
 * Checks the drawn nodes against real pixi objects without a renderer: the tests read bounds,
 * texture rectangles, filters and slice widths from a node's view and its first child. Textures
 * are made from sizes alone, so the expectations are about geometry and state, not pixels. One
 * test swaps the shared frame cache and must put it back, while the SVG test gives its own loader
 * fake fetch and decode functions, so neither network nor image decoding is involved.
 */
import { Point as PixiPoint, Rectangle, Texture, TextureSource, type Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { FrameCache } from '../loader/FrameCache';
import { Loader, type FetchAnswer } from '../loader/Loader';
import { SpriteFrame } from '../loader/SpriteFrame';
import { ColorLayer } from './ColorLayer';
import { GradientLayer } from './GradientLayer';
import { NineSliceSprite } from './NineSliceSprite';
import { sharedGreyFilter } from './PictureNode';
import { Sprite } from './Sprite';

/**
 * The source gets a size but no pixel data, which is enough for the layout and cropping sums
 * checked here.
 */
function picture(width: number, height: number, label = 'picture'): Texture {
    return new Texture({ source: new TextureSource({ width, height, label }), label });
}

/** The node kind's one drawn leaf. */
function leafOf(node: { view: Container }): Container {
    // Relies on the leaf being the first child of the view; a node that put something before it
    // would make these tests inspect the wrong object.
    return node.view.children[0];
}

describe('drawn leaves', () => {
    it.each([
        { kind: 'sprite', make: () => new Sprite(picture(40, 20)) },
        {
            kind: 'nine-slice sprite',
            // The 30 x 30 picture differs from the 40 x 20 size on purpose: the bounds must follow
            // the requested size, not the picture.
            make: () => new NineSliceSprite(picture(30, 30), null, { width: 40, height: 20 }),
        },
        { kind: 'colour layer', make: () => new ColorLayer('#ff0000', 40, 20) },
        { kind: 'gradient layer', make: () => new GradientLayer('#ff0000', '#0000ff', 40, 20) },
    ])('a $kind covers its content rectangle', ({ make }) => {
        const node = make();
        const bounds = node.view.getLocalBounds();
        expect([bounds.x, bounds.y, bounds.width, bounds.height]).toEqual([0, 0, 40, 20]);
    });

    it.each([
        { flipX: false, flipY: false, topLeft: { x: 0, y: 20 } },
        { flipX: true, flipY: false, topLeft: { x: 40, y: 20 } },
        { flipX: false, flipY: true, topLeft: { x: 0, y: 0 } },
    ])(
        'a sprite keeps the picture upright in the y-up tree (flipped x $flipX, y $flipY)',
        ({ flipX, flipY, topLeft }) => {
            const sprite = new Sprite(picture(40, 20));
            sprite.setFlippedX(flipX);
            sprite.setFlippedY(flipY);
            // The picture's top-left pixel, in the node's own space.
            const at = sprite.view.toLocal(new PixiPoint(0, 0), leafOf(sprite));
            // Unflipped, the leaf has scale (1, -1) and sits at (0, 20), so its origin lands at y
            // = 20, the top of a y-up box. Flipping x moves the leaf to x = 40 with scale -1;
            // flipping y leaves it at y = 0 with scale 1.
            expect({ x: at.x, y: at.y }).toEqual(topLeft);
        },
    );
});

describe('Sprite', () => {
    it('takes frames from the frame cache by name, its content size the untrimmed size', () => {
        const sheet = picture(256, 256, 'sheet');
        const cache = new FrameCache(new Loader());
        cache.addSheet(
            { frames: { star: { x: 10, y: 20, width: 30, height: 40, originalWidth: 50, originalHeight: 60 } } },
            sheet,
        );
        // The shared cache is static state that outlives this test, so it is kept here and
        // restored in the finally block even when an expectation fails.
        const previous = FrameCache.shared;
        FrameCache.setShared(cache);
        try {
            // The name is looked up in the shared cache during construction, so the cache has to
            // be swapped before this line.
            const sprite = new Sprite('star');
            expect(sprite.getContentSize()).toEqual({ width: 50, height: 60 });
            // The texture rectangle is the packed 30 x 40 area on the sheet, while the content
            // size above is the untrimmed 50 x 60.
            expect(sprite.getTextureRect()).toEqual({ x: 10, y: 20, width: 30, height: 40 });
            expect(sprite.getAnchorPoint()).toEqual({ x: 0.5, y: 0.5 });
        } finally {
            FrameCache.setShared(previous);
        }
    });

    it('shows an empty picture for an unknown name', () => {
        // The name is tried in the shared frame cache, then in the shared loader; when both miss,
        // a console warning is given and the 0 x 0 empty frame is used.
        const sprite = new Sprite('no-such-frame');
        expect(sprite.getContentSize()).toEqual({ width: 0, height: 0 });
    });

    it('crops by a texture rectangle that changes its width, then its height, keeping its origin', () => {
        const sprite = new Sprite(picture(200, 100));
        const rect = sprite.getTextureRect();
        sprite.setTextureRect({ ...rect, width: 50 });
        expect(sprite.getContentSize()).toEqual({ width: 50, height: 100 });
        expect(sprite.getTexture().frame).toMatchObject({ x: 0, y: 0, width: 50, height: 100 });

        // The rectangle is read afresh because the getter returns a copy: `rect` still holds width
        // 200, and spreading it here would undo the first crop.
        sprite.setTextureRect({ ...sprite.getTextureRect(), height: 30 });
        expect(sprite.getTextureRect()).toEqual({ x: 0, y: 0, width: 50, height: 30 });
        expect(sprite.getContentSize()).toEqual({ width: 50, height: 30 });
        const bounds = sprite.view.getLocalBounds();
        expect([bounds.x, bounds.y, bounds.width, bounds.height]).toEqual([0, 0, 50, 30]);
    });

    it('draws only the part of a texture rectangle that lies on the picture, at its place', () => {
        const sprite = new Sprite(picture(200, 100));
        // The rectangle spans x 150 to 250 on a picture 200 wide, so it is clamped to 150 to 200:
        // 50 pixels are drawn, at trim x 150 - 150 = 0, while the content stays 100 wide.
        sprite.setTextureRect({ x: 150, y: 0, width: 100, height: 100 });
        expect(sprite.getContentSize()).toEqual({ width: 100, height: 100 });
        const texture = sprite.getTexture();
        expect(texture.frame).toMatchObject({ x: 150, width: 50 });
        expect(texture.trim).toMatchObject({ x: 0, width: 50 });
        expect(texture.orig).toMatchObject({ width: 100, height: 100 });

        // An empty width is kept as it is and does not collapse the height, as a progress bar at
        // zero would need.
        sprite.setTextureRect({ x: 10, y: 10, width: 0, height: 100 });
        expect(sprite.getContentSize()).toEqual({ width: 0, height: 100 });
    });

    it('crops within a sheet frame in the sheet picture coordinates', () => {
        const sheet = picture(256, 256, 'sheet');
        const frame = new SpriteFrame(
            'bar',
            new Texture({ source: sheet.source, frame: new Rectangle(100, 50, 80, 20) }),
            { x: 100, y: 50, width: 80, height: 20 },
            { x: 0, y: 0 },
            { width: 80, height: 20 },
        );
        const sprite = new Sprite(frame);
        // The rectangle starts at the sheet position (100, 50), not at (0, 0), so narrowing it
        // keeps the crop on this frame's part of the sheet.
        sprite.setTextureRect({ ...sprite.getTextureRect(), width: 40 });
        expect(sprite.getTexture().frame).toMatchObject({ x: 100, y: 50, width: 40, height: 20 });
    });
});

describe.each([
    { kind: 'sprite', make: () => new Sprite(picture(10, 10)) },
    { kind: 'nine-slice sprite', make: () => new NineSliceSprite(picture(10, 10)) },
])('a $kind', ({ make }) => {
    it('goes grey and back, and tints', () => {
        const sprite = make();
        sprite.setGrayscale(true);
        expect(sprite.isGrayscale()).toBe(true);
        expect(leafOf(sprite).filters).toEqual([sharedGreyFilter()]);
        sprite.setGrayscale(false);
        expect(sprite.isGrayscale()).toBe(false);
        // Having no filters may read as an empty list or as no value at all; both pass.
        expect(leafOf(sprite).filters ?? []).toHaveLength(0);
        sprite.setColor('#ff8000');
        expect(sprite.getColor()).toBe(0xff8000);
        expect(leafOf(sprite).tint).toBe(0xff8000);
    });
});

describe('NineSliceSprite', () => {
    it.each([
        { caps: { x: 10, y: 20, width: 30, height: 40 }, slices: [10, 20, 60, 40] },
        { caps: { x: 27, y: 27, width: 46, height: 0 }, slices: [27, 27, 27, 73] },
        { caps: { x: 0, y: 0, width: 0, height: 0 }, slices: [100 / 3, 100 / 3, 100 / 3, 100 / 3] },
    ])('turns caps $caps into the four slice widths', ({ caps, slices }) => {
        // Caps give the middle rectangle, and the right and bottom slices are what remains: 100 -
        // 10 - 30 = 60 and 100 - 20 - 40 = 40. A zero height still counts as given, leaving 100 -
        // 27 - 0 = 73 below; all-zero caps split the picture into thirds.
        const sprite = new NineSliceSprite(picture(100, 100), caps);
        const leaf = leafOf(sprite) as unknown as Record<string, number>;
        const got = [leaf.leftWidth, leaf.topHeight, leaf.rightWidth, leaf.bottomHeight];
        got.forEach((v, i) => expect(v).toBeCloseTo(slices[i], 9));
    });

    it('is drawn at its size; without one, at the picture size', () => {
        const sized = new NineSliceSprite(picture(100, 50), { x: 10, y: 10, width: 80, height: 30 }, size(300, 80));
        expect(sized.getContentSize()).toEqual(size(300, 80));
        sized.setPreferredSize(size(120, 60));
        expect(leafOf(sized)).toMatchObject({ width: 120, height: 60 });
        expect(new NineSliceSprite(picture(100, 50)).getContentSize()).toEqual(size(100, 50));
    });

    it('comes from an SVG picture through the loader and reports "load", or "error"', async () => {
        const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="32"/>';
        const loader = new Loader({
            // Only the address ending in good.svg succeeds; the other gets a 404 answer, which
            // drives the error case below.
            fetch: async (url) => answer(url.endsWith('good.svg'), svg),
            decodeImage: async () => picture(64, 32),
        });
        const good = NineSliceSprite.fromSvg('faces/good.svg', { x: 8, y: 8, width: 48, height: 16 }, loader);
        // Subscribed before anything is awaited, so the event cannot fire ahead of its listener;
        // the size is still 0 x 0 at this point.
        const loaded = new Promise((resolve) => good.events.on('load', resolve));
        expect(good.getContentSize()).toEqual(size(0, 0));
        await expect(loaded).resolves.toBe(good);
        expect(good.getContentSize()).toEqual(size(64, 32));
        // Identity matters here: the node draws the very texture the loader holds under that
        // address, not a copy.
        expect(loader.getTexture('faces/good.svg')).toBe(good.getTexture());

        const bad = NineSliceSprite.fromSvg('faces/bad.svg', null, loader);
        await expect(new Promise((resolve) => bad.events.on('error', resolve))).resolves.toBeInstanceOf(Error);
    });
});

function size(width: number, height: number): { width: number; height: number } {
    return { width, height };
}

function answer(ok: boolean, body: string): FetchAnswer {
    return {
        ok,
        status: ok ? 200 : 404,
        text: async () => body,
        blob: async () => new Blob([body]),
        arrayBuffer: async () => new TextEncoder().encode(body).buffer,
    };
}
