import { describe, expect, it } from 'vitest';
import { WALL_SUFFIXES as MODEL_SUFFIXES } from '../../../../src/model/map/WALL_SUFFIXES';
import { LOGO_FRAME } from '../../catalogue';
import { PICTURES } from '../../inventory';
import { rasterise } from '../../pipeline/raster';
import { GAME_SHEET, PLAY_PICTURES, PLAY_SHEET } from './inventory';
import { KIND_NAMES } from './kinds';
import { SUFFIX_SIDES, THEME_COLOURS, THEMES, WALL_SUFFIXES, type Sides, type Theme, type WallSuffix } from './themes';
import { tileSvg } from './tiles';
import { WALL, WALL_SIZE, wallSvg } from './walls';
import { WALL_STYLES } from './wallStyles';
import { themeField } from './fieldPreview';
import { render } from './renderPreview';
import sharp from 'sharp';

const SUFFIXES = ['b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7', 't1', 't4', 't5', 'c1', 'c5', 'c6', 'r1', 'l1'];

/** Every picture name the play screens ask for, spelled out here rather than taken from the art code. */
function playNames(): { theme: Theme | null; name: string }[] {
    const out: { theme: Theme | null; name: string }[] = [];
    for (const theme of THEMES) {
        const wall = theme === 'park' ? 'tile-green-thing' : `${theme}-obstacle`;
        const cells = theme === 'park' ? ['tile-back', 'tile-bg'] : [`${theme}-tile-back`, `${theme}-tile-bg`];
        for (const name of [wall, ...SUFFIXES.map((s) => `${wall}-${s}`), ...cells, `${theme}-decorate-1`])
            out.push({ theme, name });
    }
    const pressed = (name: string): string[] => [name, `${name}-pressed`];
    const screen = [
        ...pressed('game-scene-setup-button'),
        'game-scene-setup-icon',
        ...pressed('game-scene-setup-button-red'),
        'game-scene-setup-icon-red',
        'game-scene-header-label-wrap',
        'game-scene-header-label-wrap-red',
        'game-scene-header-coins-icon',
        ...['', '-active', '-hard', '-hard-active'].map((s) => `game-scene-header-level-part${s}`),
        ...pressed('game-scene-red-wide-booster-button'),
        'game-scene-orange-booster-button',
        ...pressed('game-scene-blue-booster-button'),
        ...['back', 'pool', 'shuffle'].flatMap((b) =>
            ['', '-buy', '-disabled'].map((s) => `game-scene-booster-${b}-icon${s}`),
        ),
        'game-scene-booster-lamp-icon',
        'game-scene-booster-amount-bg',
        'game-scene-booster-ads',
        'coin-26x28',
        'game-scene-tile-pool-one',
        ...pressed('game-scene-extra-tile'),
        'game-scene-extra-tile-locked',
        'extra-tile-ads',
        'tile-booster-pool-shadow',
        'cage-key',
        'tutorial-pointer',
        'game-scene-complete-level-ad-icon',
        ...pressed('game-scene-viral-button'),
        'game-scene-viral-button-icon',
        ...pressed('game-scene-auth-button'),
    ];
    // Pictures that only hard levels or the level editor (always in the park's look) show ride on those sheets.
    const themeOf = (name: string): Theme | null =>
        /-red(-pressed)?$|-hard(-active)?$/.test(name) && name !== 'game-scene-header-label-wrap-red'
            ? 'hard'
            : name.startsWith('game-scene-blue-booster-button')
              ? 'park'
              : null;
    return [...out, ...screen.map((name) => ({ theme: themeOf(name), name }))];
}

describe('play inventory', () => {
    const sheetOf = new Map(
        PICTURES.flatMap((p) => (p.target.kind === 'sheet' ? [[p.name, p.target.sheet] as const] : [])),
    );

    it('draws every picture the play screens name, each on its sheet', () => {
        // The pools and the footer are the play screen's own (drawn at twice the size); the header is shared.
        const own =
            /^(game-scene-(red-wide-booster-button|booster-|tile-pool|extra-tile)|extra-tile-ads|tile-booster-pool-shadow|cage-key|coin-26x28)/;
        // The plain back and shuffle symbols are the core screens' kit's, so they stay on the shared sheet.
        const kit = /^game-scene-booster-(back|shuffle)-icon$/;
        const home = (name: string): string => (own.test(name) && !kit.test(name) ? PLAY_SHEET : GAME_SHEET);
        const misplaced = playNames()
            .filter(({ name, theme }) => sheetOf.get(name) !== (theme ? `episode-${theme}-sprite` : home(name)))
            .map(({ name }) => `${name} (${sheetOf.get(name) ?? 'not drawn'})`);
        expect(misplaced).toEqual([]);
        expect(playNames()).toHaveLength(16 * 19 + 45);
    });

    it('names every picture once across all sheets', () => {
        const names = PICTURES.map((p) => p.name).filter((n) => n !== LOGO_FRAME);
        const seen = new Set<string>();
        const repeated = names.filter((n) => (seen.has(n) ? true : (seen.add(n), false)));
        expect(repeated).toEqual([]);
    });

    it('is part of the build and draws every picture it lists', () => {
        const built = new Set(PICTURES);
        for (const pic of PLAY_PICTURES) {
            expect(built.has(pic)).toBe(true);
            expect(pic.draw().toString()).toMatch(/^<svg /);
        }
    });
});

describe('wall suffixes', () => {
    it('are the suffixes the level map hands out', () => {
        expect([...new Set(Object.values(MODEL_SUFFIXES))].sort()).toEqual([...WALL_SUFFIXES].sort());
    });

    it.each(Object.entries(MODEL_SUFFIXES))('the closed sides %s are drawn by %s', (closed, suffix) => {
        const steps: string[] = closed.match(/-10|0-1|01|10/g) ?? [];
        const sides: Sides = {
            left: steps.includes('-10'),
            right: steps.includes('10'),
            top: steps.includes('01'),
            bottom: steps.includes('0-1'),
        };
        expect(SUFFIX_SIDES[suffix as WallSuffix]).toEqual(sides);
    });
});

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

describe('tiles', () => {
    it('draw 22 different kinds, each in two different looks', () => {
        const active = KIND_NAMES.map((_, i) => tileSvg(i + 1, 'active').toString());
        const disabled = KIND_NAMES.map((_, i) => tileSvg(i + 1, 'disabled').toString());
        expect(KIND_NAMES).toHaveLength(22);
        expect(new Set([...active, ...disabled]).size).toBe(44);
        expect(tileSvg('cherry', 'active').toString()).toBe(active[KIND_NAMES.indexOf('cherry')]);
    });

    it.each([0, 23, 1.5])('refuse the tile number %s', (n) => {
        expect(() => tileSvg(n)).toThrow(/No tile kind/);
    });

    it('dim the disabled look', async () => {
        const brightness = async (look: 'active' | 'disabled'): Promise<number> => {
            const { data } = await rasterise(tileSvg(1, look).toString());
            let sum = 0;
            for (let i = 0; i < data.length; i += 4) sum += (data[i] + data[i + 1] + data[i + 2]) * (data[i + 3] / 255);
            return sum;
        };
        expect(await brightness('disabled')).toBeLessThan((await brightness('active')) * 0.9);
    });
});
