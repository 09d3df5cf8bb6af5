/*
 * Runs `TextureAtlas.parse` on a shared fixture and on short inline texts, then reads the result
 * back through the pages and the region lookups. The accepted texts check field values, defaults
 * and file order. The rejected ones check that parsing throws an error with a matching message.
 */
import { describe, expect, it } from 'vitest';
import { TextureAtlas } from './TextureAtlas';
import { FIXTURE_ATLAS } from './testFixture';

describe('TextureAtlas', () => {
    it('reads pages and regions with their position, size, original size and offset', () => {
        const atlas = TextureAtlas.parse(FIXTURE_ATLAS);
        expect(atlas.pages).toEqual([{ name: 'fixture.png', width: 64, height: 32 }]);
        const { page: _page, ...dot } = atlas.findRegion('dot')!;
        expect(dot).toEqual({
            name: 'dot',
            x: 30,
            y: 4,
            width: 8,
            height: 8,
            originalWidth: 12,
            originalHeight: 12,
            offsetX: 1,
            offsetY: 3,
        });
        expect(atlas.getRegions().map((r) => r.name)).toEqual(['box', 'dot']);
        expect(atlas.findRegion('missing')).toBeNull();
    });

    it('takes several pages, each region on its own page, orig and offset defaulting to the whole region', () => {
        // The leading blank line is harmless, as no page is open yet. The blank line before
        // `b.webp` ends the first page; without it that name would be read as another region of
        // `a.png`.
        const atlas = TextureAtlas.parse(
            '\na.png\nsize: 8,8\none\n  xy: 0, 0\n  size: 4, 4\n\nb.webp\nsize: 16,16\ntwo\n  xy: 1, 2\n  size: 3, 5\n',
        );
        expect(atlas.pages.map((p) => p.name)).toEqual(['a.png', 'b.webp']);
        expect(atlas.findRegion('two')).toMatchObject({
            page: { name: 'b.webp' },
            originalWidth: 3,
            originalHeight: 5,
            offsetX: 0,
            offsetY: 0,
        });
        expect(atlas.findRegion('one')?.page.name).toBe('a.png');
    });

    // A turned region and a bad number throw as their line is read, a missing `xy` only once the
    // region is finished, here at the closing blank line.
    it.each([
        ['a turned region', 'p.png\nr\n  rotate: true\n  xy: 0, 0\n  size: 2, 2\n', /Turned/],
        ['a region without a position', 'p.png\nr\n  size: 2, 2\n', /no xy or size/],
        ['a size that is not two numbers', 'p.png\nr\n  xy: 0, 0\n  size: two, 2\n', /two numbers/],
    ])('rejects %s', (_case, text, message) => {
        expect(() => TextureAtlas.parse(text)).toThrow(message);
    });
});
