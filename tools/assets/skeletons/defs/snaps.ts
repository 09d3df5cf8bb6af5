/**
 * The snaps, one set per episode theme: the middle piece of a three-cell snap, a block in the theme's colour that
 * joins the walls beside it, with a bar reaching over the head and the tail cells. Clips: "<suffix>-<direction>"
 * sets the look, "<suffix>-<direction>-remove" takes it apart.
 */
import { darken, lighten } from '../../svg/color';
import type { Family } from '../../svg/palette';
import { circle, g, path, rr } from '../../svg/shapes';
import type { SvgDoc } from '../../svg/SvgDoc';
import type { ClipBuilder } from '../ClipBuilder';
import { downShade } from '../parts';
import { SkeletonBuilder } from '../SkeletonBuilder';
import { PLAY_SCALE } from '../playScale';

/** The themes and their field colours. */
export const SNAP_THEMES: [string, string][] = [
    ['park', '#aee571'],
    ['winter', '#e0f2ff'],
    ['beach', '#ffec9f'],
    ['volcano', '#b788cb'],
    ['sweets', '#ffb2b2'],
    ['desert', '#f79c6b'],
    ['moon', '#bdcbf8'],
    ['egypt', '#fecf74'],
    ['swamp', '#4ecca1'],
    ['mushroom', '#90adff'],
    ['igloo', '#e5fff9'],
    ['field', '#bedc62'],
    ['savannah', '#e4d469'],
    ['rocks', '#4eccb0'],
    ['poppy', '#c0e274'],
    ['hard', '#f37d7d'],
];

/** Directions by name: the way from the tail to the head, as a turn of the bar (degrees, anticlockwise). */
const DIRECTIONS: Record<string, number> = { right: 0, top: 90, left: 180, bottom: -90 };

/** Wall suffixes by the sides that join a neighbouring wall (as the level map names them). */
export const SUFFIX_SIDES: Record<string, string> = {
    base: '',
    b3: 'l',
    t1: 'b',
    b6: 't',
    b1: 'r',
    b2: 'lr',
    t5: 'lb',
    b5: 'lt',
    t4: 'br',
    b4: 'tr',
    c1: 'bt',
    c5: 'lbr',
    r1: 'lbt',
    l1: 'btr',
};

/**
 * The suffixes a middle piece can have for each direction: its head and tail sit along the direction and are no
 * walls, so only the two sides across it can join walls.
 */
export const SNAP_LOOKS: Record<string, string[]> = {
    left: ['base', 't1', 'b6', 'c1'],
    right: ['base', 't1', 'b6', 'c1'],
    top: ['base', 'b3', 'b1', 'b2'],
    bottom: ['base', 'b3', 'b1', 'b2'],
};

const CELL_W = 80;
const CELL_H = 72;
const BLOCK_W = 64;
const BLOCK_H = 58;
/** The game draws the snap 20.5 below the cell centre; the art is raised by as much to sit on the cell. */
const RAISE = 20.5;

function family(colour: string): Family {
    const base = darken(colour, 0.12);
    return { light: lighten(colour, 0.45), base, dark: darken(colour, 0.3), deep: darken(colour, 0.55) };
}

function blockPicture(f: Family) {
    return (doc: SvgDoc, w: number, h: number): string =>
        g([
            rr(1, 3, w - 2, h - 4, 12, { fill: f.deep }),
            rr(1, 1, w - 2, h - 5, 12, {
                fill: doc.linear([
                    [0, f.light],
                    [0.45, f.base],
                    [1, f.dark],
                ]),
                stroke: f.deep,
                'stroke-width': 2,
            }),
            rr(6, 5, w - 12, 6, 3, { fill: '#ffffff', opacity: 0.5 }),
            circle(w / 2, h / 2 - 1, 11, { fill: f.deep, opacity: 0.35 }),
            circle(w / 2, h / 2 - 2, 9, {
                fill: doc.radial(
                    [
                        [0, '#ffffff'],
                        [1, '#c9cfd8'],
                    ],
                    w / 2 - 3,
                    h / 2 - 5,
                    12,
                ),
                stroke: '#737d8c',
                'stroke-width': 2,
            }),
        ]);
}

function barPicture(doc: SvgDoc, w: number, h: number): string {
    return g([
        rr(0.5, 0.5, w - 1, h - 1, h / 2, {
            fill: doc.linear([
                [0, '#f1f3f6'],
                [0.5, '#a2abb8'],
                [1, '#737d8c'],
            ]),
            stroke: '#5a6372',
            'stroke-width': 1.5,
        }),
        rr(h / 2, 2, w - h, 3, 1.5, { fill: '#ffffff', opacity: 0.7 }),
    ]);
}

function clawPicture(f: Family) {
    return (doc: SvgDoc, w: number, h: number): string =>
        g([
            path(`M${w * 0.15} ${h * 0.5} L${w * 0.55} ${h * 0.08} Q${w * 0.98} ${h * 0.5} ${w * 0.55} ${h * 0.92} Z`, {
                fill: downShade(doc, f),
                stroke: f.deep,
                'stroke-width': 2,
                'stroke-linejoin': 'round',
            }),
            circle(w * 0.42, h * 0.5, w * 0.12, { fill: '#ffffff', opacity: 0.8 }),
        ]);
}

function capPicture(f: Family) {
    return (doc: SvgDoc, w: number, h: number): string =>
        circle(w / 2, h / 2, w / 2 - 1.5, {
            fill: doc.radial(
                [
                    [0, f.light],
                    [1, f.dark],
                ],
                w * 0.4,
                h * 0.35,
                w * 0.6,
            ),
            stroke: f.deep,
            'stroke-width': 2,
        });
}

/** The block attachment of a suffix: the base block grown to the edges of the cell on its joined sides. */
function blockPose(sides: string): { x: number; y: number; width: number; height: number } {
    const left = sides.includes('l') ? CELL_W / 2 : BLOCK_W / 2;
    const right = sides.includes('r') ? CELL_W / 2 : BLOCK_W / 2;
    const top = sides.includes('t') ? CELL_H / 2 : BLOCK_H / 2;
    const bottom = sides.includes('b') ? CELL_H / 2 : BLOCK_H / 2;
    return { x: (right - left) / 2, y: (top - bottom) / 2, width: left + right, height: top + bottom };
}

/** The snap set of one theme ("<theme>-snap"). */
export function snap(theme: string, colour: string): SkeletonBuilder {
    const f = family(colour);
    const b = new SkeletonBuilder(`${theme}-snap`, PLAY_SCALE);
    b.region('k', BLOCK_W, BLOCK_H, blockPicture(f));
    b.region('bar', CELL_W * 2, 14, barPicture);
    b.region('hd', 30, 30, clawPicture(f));
    b.region('tl', 22, 22, capPicture(f));
    b.bone('b', 'root', { y: RAISE });
    b.bone('j', 'b');
    b.bone('a', 'j');
    b.bone('hd', 'a', { x: CELL_W });
    b.bone('tl', 'a', { x: -CELL_W });
    b.part('bar', 'a', 'bar');
    b.part('hd', 'hd', 'hd');
    b.part('tl', 'tl', 'tl');
    b.slot('k', 'b', 'base');
    const used = new Set(Object.values(SNAP_LOOKS).flat());
    for (const suffix of used) b.attach('k', suffix, blockPose(SUFFIX_SIDES[suffix]), 'k');
    for (const [direction, looks] of Object.entries(SNAP_LOOKS)) {
        const angle = DIRECTIONS[direction];
        // Cells are narrower than wide: a vertical bar spans two cell heights.
        const stretch = angle % 180 === 0 ? 1 : CELL_H / CELL_W;
        for (const suffix of looks) {
            const name = `${suffix}-${direction}`;
            // Only what differs from the setup pose is keyed: these clips replace one another on one track.
            const look = (clip: ClipBuilder): ClipBuilder => {
                if (suffix !== 'base') clip.attach('k', [[0, suffix]]);
                if (angle) clip.rotate('j', [[0, angle]]);
                if (stretch !== 1) clip.scale('j', [[0, stretch, 1]]);
                return clip;
            };
            look(b.clip(name));
            look(b.clip(`${name}-remove`)).scale('b', [
                [0, 1.12, 1.12],
                [0.3, 0, 0],
            ]);
        }
    }
    return b;
}

/** Every theme's snap set. */
export function snaps(): SkeletonBuilder[] {
    return SNAP_THEMES.map(([theme, colour]) => snap(theme, colour));
}
