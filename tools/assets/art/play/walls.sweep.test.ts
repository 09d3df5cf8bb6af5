// The walls of every theme, drawn and measured pixel by pixel: a sweep of its own (npm run test:sweeps), out of
// the unit run.
import { describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { rasterise } from '../../pipeline/raster';
import { SUFFIX_SIDES, THEME_COLOURS, THEMES, WALL_SUFFIXES, type Theme, type WallSuffix } from './themes';
import { WALL, WALL_SIZE, wallSvg } from './walls';
import { WALL_STYLES } from './wallStyles';
import { themeField } from './fieldPreview';
import { render } from './renderPreview';

interface Raster {
    alpha(x: number, y: number): number;
    rgba(x: number, y: number): number[];
}

async function raster(theme: Theme, suffix: WallSuffix): Promise<Raster> {
    const { data, width } = await rasterise(wallSvg(theme, suffix).toString());
    const at = (x: number, y: number): number => (y * width + x) * 4;
    return { alpha: (x, y) => data[at(x, y) + 3], rgba: (x, y) => [...data.subarray(at(x, y), at(x, y) + 4)] };
}

const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe('walls join their neighbours', () => {
    const { w } = WALL_SIZE;
    const cellBottom = 72;

    it.each(THEMES)('%s: closed sides run to the edge, open sides end inside', async (theme) => {
        for (const suffix of ['', ...WALL_SUFFIXES] as WallSuffix[]) {
            const s = SUFFIX_SIDES[suffix];
            const r = await raster(theme, suffix);
            const rows = range(20, 50);
            const cols = range(20, 60);
            const solid = (xs: number[], ys: number[]): boolean =>
                xs.every((x) => ys.every((y) => r.alpha(x, y) === 255));
            const clear = (xs: number[], ys: number[]): boolean =>
                xs.every((x) => ys.every((y) => r.alpha(x, y) < 128));
            const meanAlpha = (xs: number[], y: number): number =>
                xs.reduce((sum, x) => sum + r.alpha(x, y), 0) / xs.length;
            const seen = {
                left: s.left ? solid([0], rows) : clear([0], rows),
                right: s.right ? solid([w - 1], rows) : clear([w - 1], rows),
                // An open top ends in a rim near the cell's top edge, its bumps at most touching the picture's edge.
                top: s.top ? solid(cols, [0]) : meanAlpha(cols, 0) < 200 && solid(cols, [8]),
                // A closed bottom reaches under the wall below (drawn over it from the cell's bottom edge); an open
                // one shows a front face that stops just past the cell, with at most thin drips below it.
                bottom: s.bottom
                    ? solid(cols, [cellBottom + 2])
                    : meanAlpha(cols, WALL.openBottom + WALL.depth + 6) < 100,
            };
            expect({ suffix, ...seen }).toEqual({ suffix, left: true, right: true, top: true, bottom: true });
        }
    });

    it.each(THEMES)('%s: a run of b2 walls repeats seamlessly every cell', async (theme) => {
        const r = await raster(theme, 'b2');
        for (const y of range(8, 70)) {
            const a = r.rgba(0, y);
            const b = r.rgba(WALL.cellW, y);
            expect(Math.max(...a.map((v, i) => Math.abs(v - b[i])))).toBeLessThanOrEqual(12);
        }
    });

    it.each(THEMES)('%s: a column of c1 walls repeats seamlessly every row', async (theme) => {
        const r = await raster(theme, 'c1');
        for (const x of range(10, 70)) {
            const a = r.rgba(x, 0);
            const b = r.rgba(x, 72);
            expect(Math.max(...a.map((v, i) => Math.abs(v - b[i])))).toBeLessThanOrEqual(12);
        }
    });
});

/** A bar of three walls on two legs: inner corners where the legs meet the bar's middle front face. */
const CORNER_MAP = ['.....', '.###.', '.#.#.', '.....'];

describe('walls meet at inner corners', () => {
    // The field laid out as the field view lays it, at the pictures' 2x: cell (x, y) from the bottom left inside the
    // border, the map's walls in columns 2 to 4.
    const S = 2;
    const rgb = (hex: string): number[] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    const dist = (a: number[], b: number[]): number => Math.hypot(...a.map((v, i) => v - b[i]));

    async function field(
        theme: Theme,
        map: string[] = CORNER_MAP,
    ): Promise<(x: number, y: number, px: number, py: number) => number[]> {
        const preview = themeField(theme, map, S);
        const { data, info } = await sharp(await render(preview))
            .raw()
            .toBuffer({ resolveWithObject: true });
        const ox = (2 + 0.5) * 80 * S;
        const oy = preview.height - 60 - (72 / 2) * S;
        // A point `px`, `py` (design units) inside cell (x, y), measured from the cell's top left corner.
        return (x, y, px, py) => {
            const sx = Math.floor(ox + (x - 0.5) * 80 * S + px * S);
            const sy = Math.floor(oy - (y + 0.5) * 72 * S + py * S);
            const at = (sy * info.width + sx) * info.channels;
            return [...data.subarray(at, at + 3)];
        };
    }

    it.each(THEMES)("%s: a leg's side outline stops at the bar it stands under", async (theme) => {
        const at = await field(theme);
        const { top, outline } = THEME_COLOURS[theme].wall;
        // Just above each leg's open side, in the bar beside the middle's front face: the bar's top face.
        for (const p of [at(2, 2, 78.2, 71.4), at(4, 2, 2.2, 71.4)]) {
            expect(dist(p, rgb(top)), `${theme} ${p.join()}`).toBeLessThan(dist(p, rgb(outline)));
        }
    });

    it.each(THEMES)('%s: a border column runs on without a rim where inner walls join it', async (theme) => {
        // Inner walls beside the left border in rows 0 and 1: the border there has walls left, above and right.
        const at = await field(theme, ['....', '#...', '#...']);
        const { top, outline } = THEME_COLOURS[theme].wall;
        const dark = (p: number[]): boolean => dist(p, rgb(outline)) < dist(p, rgb(top));
        for (const y of [0, 1]) {
            // A rim would draw the outline across the column near the cell's top edge.
            const rows = range(-12, 20).map((k) => {
                const xs = range(8, 72);
                return xs.filter((px) => dark(at(0, y, px, k / 2))).length / xs.length;
            });
            expect(Math.max(...rows), `${theme} row ${y}`).toBeLessThan(0.5);
        }
    });

    // Themes that lay a lip over the crease (icing, snow) are left out: the lip is meant to show there.
    const plain = THEMES.filter((t) => !WALL_STYLES[t].over);
    it.each(plain)('%s: the top face keeps one shade where a front face begins beside it', async (theme) => {
        const at = await field(theme);
        // Just above the crease, the bar's middle (front face below) against its ends (wall below).
        const lum = (p: number[]): number => p[0] * 0.3 + p[1] * 0.59 + p[2] * 0.11;
        const median = (x: number): number => {
            const v = range(0, 4).map((k) => lum(at(x, 2, 6 + k * 17, WALL.openBottom - 2.5)));
            return v.sort((a, b) => a - b)[2];
        };
        const ends = (median(2) + median(4)) / 2;
        expect(Math.abs(median(3) - ends)).toBeLessThan(8);
    });
});
