/*
 * Checks the play pictures against the names and wall suffixes the game uses. A hand-written list
 * of names, each with the theme whose sheet should hold it, is compared with the sheet recorded
 * for each picture in the full inventory. Further tests compare the wall suffixes with the level
 * map's own table and draw the tiles to see that kinds and looks differ. The expected names are
 * kept apart from the art code on purpose: deriving them from it would let a renamed picture pass
 * unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { WALL_SUFFIXES as MODEL_SUFFIXES } from '../../../../src/model/map/WALL_SUFFIXES';
import { LOGO_FRAME } from '../../catalogue';
import { PICTURES } from '../../inventory';
import { rasterise } from '../../pipeline/raster';
import { GAME_SHEET, PLAY_PICTURES, PLAY_SHEET } from './inventory';
import { KIND_NAMES } from './kinds';
import { SUFFIX_SIDES, THEMES, WALL_SUFFIXES, type Sides, type Theme, type WallSuffix } from './themes';
import { tileSvg } from './tiles';

/**
 * These 15 are separate from the imported `WALL_SUFFIXES`, so a new suffix has to be added here as
 * well, and the expected total of names changes with it.
 */
const SUFFIXES = ['b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7', 't1', 't4', 't5', 'c1', 'c5', 'c6', 'r1', 'l1'];

/** Every picture name the play screens ask for, spelled out here rather than taken from the art code. */
function playNames(): { theme: Theme | null; name: string }[] {
    const out: { theme: Theme | null; name: string }[] = [];
    for (const theme of THEMES) {
        // The park's wall and cells carry no theme prefix, unlike those of the other themes, but
        // its decoration does: `park-decorate-1`.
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
    // A null theme means one of the two sheets that belong to no theme. So
    // `game-scene-header-level-part-hard-active` goes to hard, while
    // `game-scene-red-wide-booster-button` stays null because "red" is not at its end.
    return [...out, ...screen.map((name) => ({ theme: themeOf(name), name }))];
}

describe('play inventory', () => {
    // Pictures with another kind of target are left out, so the test below reports them as not
    // drawn even if they exist.
    const sheetOf = new Map(
        PICTURES.flatMap((p) => (p.target.kind === 'sheet' ? [[p.name, p.target.sheet] as const] : [])),
    );

    it('draws every picture the play screens name, each on its sheet', () => {
        // The pools and the footer are the play screen's own (drawn at twice the size); the header is shared.
        const own =
            /^(game-scene-(red-wide-booster-button|booster-|tile-pool|extra-tile)|extra-tile-ads|tile-booster-pool-shadow|cage-key|coin-26x28)/;
        // The plain back and shuffle symbols are the core screens' kit's, so they stay on the shared sheet.
        const kit = /^game-scene-booster-(back|shuffle)-icon$/;
        // The kit pattern is anchored at its end, so `game-scene-booster-back-icon` belongs to the
        // shared sheet but `game-scene-booster-back-icon-buy` to the play sheet.
        const home = (name: string): string => (own.test(name) && !kit.test(name) ? PLAY_SHEET : GAME_SHEET);
        const misplaced = playNames()
            .filter(({ name, theme }) => sheetOf.get(name) !== (theme ? `episode-${theme}-sprite` : home(name)))
            .map(({ name }) => `${name} (${sheetOf.get(name) ?? 'not drawn'})`);
        expect(misplaced).toEqual([]);
        // Sixteen themes with 19 names each (a wall, 15 suffixed walls, two cells and a
        // decoration) plus 45 screen names make 349. This catches names dropped from the list by
        // accident.
        expect(playNames()).toHaveLength(16 * 19 + 45);
    });

    it('names every picture once across all sheets', () => {
        const names = PICTURES.map((p) => p.name).filter((n) => n !== LOGO_FRAME);
        const seen = new Set<string>();
        // The filter keeps a name from its second appearance on; the comma expression records a
        // first appearance and returns false.
        const repeated = names.filter((n) => (seen.has(n) ? true : (seen.add(n), false)));
        expect(repeated).toEqual([]);
    });

    it('is part of the build and draws every picture it lists', () => {
        // The set compares by identity, so the build must hold the same picture objects, not
        // copies with equal names.
        const built = new Set(PICTURES);
        for (const pic of PLAY_PICTURES) {
            expect(built.has(pic)).toBe(true);
            expect(pic.draw().toString()).toMatch(/^<svg /);
        }
    });
});

describe('wall suffixes', () => {
    it('are the suffixes the level map hands out', () => {
        // Several combinations of closed sides may share a suffix, so duplicates are removed
        // before comparing; sorting makes the order irrelevant.
        expect([...new Set(Object.values(MODEL_SUFFIXES))].sort()).toEqual([...WALL_SUFFIXES].sort());
    });

    it.each(Object.entries(MODEL_SUFFIXES))('the closed sides %s are drawn by %s', (closed, suffix) => {
        // `-10` must come before `10` in the pattern, or a left step would be read as a right one.
        // The key `-1001` splits into `-10` and `01`, meaning left and top. A key without steps
        // gives null, hence the empty list.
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

describe('tiles', () => {
    it('draw 22 different kinds, each in two different looks', () => {
        const active = KIND_NAMES.map((_, i) => tileSvg(i + 1, 'active').toString());
        const disabled = KIND_NAMES.map((_, i) => tileSvg(i + 1, 'disabled').toString());
        expect(KIND_NAMES).toHaveLength(22);
        // 22 kinds in two looks give 44 strings, so a match between any two of them, even across
        // looks, fails the test.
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
            // Four bytes make a pixel, and the colour sum is weighted by alpha so that transparent
            // pixels add nothing. An opaque white pixel adds 765, one with alpha 128 adds 384.
            for (let i = 0; i < data.length; i += 4) sum += (data[i] + data[i + 1] + data[i + 2]) * (data[i + 3] / 255);
            return sum;
        };
        // Asking for less than 90 percent makes the dimming clear rather than a rounding
        // difference.
        expect(await brightness('disabled')).toBeLessThan((await brightness('active')) * 0.9);
    });
});
