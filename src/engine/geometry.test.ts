import { describe, expect, it } from 'vitest';
import { colorAlpha, colorToNumber, rectContainsPoint, rectUnion, type ColorLike } from './geometry';

describe('geometry', () => {
    it.each<[ColorLike, number, number]>([
        ['#fef1d8', 0xfef1d8, 255],
        ['#fff', 0xffffff, 255],
        ['#22893d80', 0x22893d, 0x80],
        ['0x101018', 0x101018, 255],
        [0x8a3b12, 0x8a3b12, 255],
        [{ r: 255, g: 128, b: 0, a: 51 }, 0xff8000, 51],
        [{ r: 300, g: -5, b: 10.4 }, 0xff000a, 255],
    ])('reads the colour %o', (color, rgb, alpha) => {
        expect(colorToNumber(color)).toBe(rgb);
        expect(colorAlpha(color)).toBe(alpha);
    });

    it('refuses a text that is no colour', () => {
        expect(() => colorToNumber('white')).toThrow();
    });

    it('unites rectangles and tests points on the edge as inside', () => {
        expect(rectUnion({ x: 0, y: 0, width: 10, height: 10 }, { x: -5, y: 5, width: 5, height: 20 })).toEqual({
            x: -5,
            y: 0,
            width: 15,
            height: 25,
        });
        expect(rectContainsPoint({ x: 0, y: 0, width: 10, height: 10 }, { x: 10, y: 0 })).toBe(true);
        expect(rectContainsPoint({ x: 0, y: 0, width: 10, height: 10 }, { x: 10.01, y: 0 })).toBe(false);
    });
});
