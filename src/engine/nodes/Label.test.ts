/*
 * Checks how a label measures, wraps, aligns and styles its text, without a screen. Widths of text
 * depend on the font at hand, so they are compared between labels or before and after a change;
 * exact numbers appear where a line height, a fixed box or an outline settles them. The last test
 * looks inside pixi, at its measurement cache and at the style objects that labels share.
 */
import { CanvasTextMetrics, type Container, type Text } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { Label } from './Label';

/**
 * The pixi object that draws the text is the first child of the label's view.
 */
function leafOf(label: Label): Container {
    return label.view.children[0];
}

describe('Label', () => {
    it('measures its text headless: lines by "\\n", each line as tall as the line height', () => {
        const one = new Label({ text: 'Level 12', fontSize: 30, lineHeight: 40 });
        const three = new Label({ text: 'Level 12\nis\ndone', fontSize: 30, lineHeight: 40 });
        expect(one.width).toBeGreaterThan(0);
        expect(one.height).toBe(40);
        expect(three.height).toBe(120);
        // The widest line sets the width, and "Level 12" is the widest in both texts; the height
        // is 3 x 40.
        expect(three.width).toBeCloseTo(one.width, 6);
        expect(one.getAnchorPoint()).toEqual({ x: 0.5, y: 0.5 });
    });

    it('wraps at the dimensions width and takes a fixed box when a height is given', () => {
        const text = 'a long sentence that cannot stand on one short line';
        const free = new Label({ text, fontSize: 20, lineHeight: 24 });
        const wrapped = new Label({ text, fontSize: 20, lineHeight: 24, dimensions: { width: 150, height: 0 } });
        expect(wrapped.width).toBe(150);
        // A height of 0 leaves the height to the text: 48 is two lines of 24, so the sentence must
        // have wrapped at least once.
        expect(wrapped.height).toBeGreaterThanOrEqual(48);
        expect(wrapped.getTextSize().width).toBeLessThanOrEqual(150);

        free.setDimensions(300, 200);
        expect(free.getContentSize()).toEqual({ width: 300, height: 200 });
    });

    it.each([
        { h: 'left', v: 'top', edges: { minX: 0, maxY: 100 } },
        { h: 'center', v: 'center', edges: { midX: 100, midY: 50 } },
        { h: 'right', v: 'bottom', edges: { maxX: 200, minY: 0 } },
    ] as const)('places the text block $h / $v in a fixed box', ({ h, v, edges }) => {
        const label = new Label({ text: 'ok', fontSize: 20, lineHeight: 20, dimensions: { width: 200, height: 100 } });
        label.setHorizontalAlignment(h);
        label.setVerticalAlignment(v);
        // The drawn text's box in the label's own y-up space.
        const b = label.view.getLocalBounds();
        const got = {
            minX: b.minX,
            maxX: b.maxX,
            minY: b.minY,
            maxY: b.maxY,
            midX: b.x + b.width / 2,
            midY: b.y + b.height / 2,
        };
        // Each case names just the edges its alignment settles. With y pointing up, `top` puts the
        // block's maxY at 100, the height of the box.
        for (const [edge, value] of Object.entries(edges)) expect(got[edge as keyof typeof got]).toBeCloseTo(value, 6);
        expect(b.width).toBeCloseTo(label.getTextSize().width, 6);
    });

    it('switches a stroke on and off; the outline adds to the measured size', () => {
        const label = new Label({ text: 'Play', fontSize: 30 });
        const plain = label.getContentSize();
        label.enableStroke('#22893d', 2);
        // The outline adds its size on both sides: 2 left and 2 right make 4.
        expect(label.width).toBeCloseTo(plain.width + 4, 6);
        expect(label.getStroke()).toEqual({ color: '#22893d', size: 2 });
        label.disableStroke();
        expect(label.getContentSize()).toEqual(plain);
        expect(label.getStroke()).toBeNull();
    });

    it('keeps emoji, thin and no-break spaces in the text and measures them', () => {
        const bare = new Label({ text: '1000', fontSize: 30 });
        const label = new Label({ text: '1\u2009000\u00a0😀', fontSize: 30 });
        expect(label.getString()).toBe('1\u2009000\u00a0😀');
        expect((leafOf(label) as unknown as { text: string }).text).toBe('1\u2009000\u00a0😀');
        // Both texts have the same digits, so the extra width comes from the spaces and the emoji.
        expect(label.width).toBeGreaterThan(bare.width);
    });

    it('takes a font file name as its family name and follows size and text changes', () => {
        const label = new Label({ text: 'a', fontName: 'res/fonts/Riffic.ttf', fontSize: 20 });
        expect(label.getFontName()).toBe('Riffic');
        const small = label.getContentSize();
        label.setFontSize(40);
        expect(label.height).toBeGreaterThan(small.height);
        label.setString('abc');
        // Doubling the font size alone would about double the width of "a"; the two added letters
        // take it past that.
        expect(label.width).toBeGreaterThan(small.width * 2);
    });

    it('shares one style among labels that look alike, so a text is measured once and the style holds no label', () => {
        const cache = (CanvasTextMetrics as unknown as { _measurementCache: { size: number } })._measurementCache;
        const styleOf = (label: Label) => (leafOf(label) as Text).style;
        const make = () =>
            new Label({ text: 'measured once', fontSize: 31, fill: '#123456', stroke: { color: 0, size: 2 } });
        const first = make();
        // Read once the first label has been measured, so a further entry could come only from the
        // three labels made next.
        const measured = cache.size;
        const others = [make(), make(), make()];
        expect(cache.size).toBe(measured);
        expect(others.map((l) => styleOf(l) === styleOf(first))).toEqual([true, true, true]);
        // A listener on the shared style would keep its label reachable for as long as the style
        // lives.
        expect(styleOf(first).listenerCount('update')).toBe(0);

        // A change takes the label to another style and leaves the shared one as it was.
        others[0]!.setFontSize(40);
        others[1]!.setFontFillColor('#654321');
        others[2]!.disableStroke();
        expect(others.map((l) => styleOf(l) === styleOf(first))).toEqual([false, false, false]);
        // The style's stroke width is twice the label's stroke size, as half of it falls inside
        // the glyph's edge: 2 gives 4.
        expect([styleOf(first).fontSize, first.getFontFillColor(), styleOf(first).stroke]).toMatchObject([
            31,
            0x123456,
            { width: 4 },
        ]);
        expect([others[0]!.getFontSize(), others[1]!.getFontFillColor(), others[2]!.getStroke()]).toEqual([
            40,
            0x654321,
            null,
        ]);
        others[0]!.setFontSize(31);
        // Styles are found by their looks: back at size 31 the label gets the very same object,
        // not an equal copy.
        expect(styleOf(others[0]!)).toBe(styleOf(first));
    });
});
