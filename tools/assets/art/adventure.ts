/** The adventure race: the tower with its six floors, the peeking mascots, photo rings, the counter, shares, the door. */
import { PALETTE, type Family } from '../svg/palette';
import { circle, ellipse, g, path, rr } from '../svg/shapes';
import { SvgDoc } from '../svg/SvgDoc';
import { people, shadowed } from './glyphs';

/** The tower picture's size; the popup places its floors from its centre. */
export const CASTLE_W = 504;
export const CASTLE_H = 762;

/** The floors' top edges in the picture (y down), ground first: where the photos of each stage stand. */
const FLOOR_TOPS = [726, 636, 541, 446, 356, 266];

const STONE = '#c9d3e2';
const STONE_DARK = '#8f9db5';
const STONE_DEEP = '#5f6c86';
const WOOD = PALETTE.brown;

function stoneRows(x: number, y: number, w: number, h: number, row: number): string[] {
    const lines: string[] = [];
    for (let yy = y + row, i = 0; yy < y + h; yy += row, i++) {
        lines.push(path(`M${x} ${yy} H${x + w}`, { stroke: STONE_DARK, 'stroke-width': 2, opacity: 0.55 }));
        for (let xx = x + (i % 2 ? 18 : 40); xx < x + w; xx += 46)
            lines.push(path(`M${xx} ${yy - row} V${yy}`, { stroke: STONE_DARK, 'stroke-width': 2, opacity: 0.45 }));
    }
    return lines;
}

/** A wooden ledge on one side of the tower, its top edge at `top`. */
function ledge(side: 'left' | 'right', top: number): string {
    const x0 = side === 'left' ? 22 : 252;
    const w = 230;
    return g([
        rr(x0 + 4, top + 6, w - 8, 20, 6, { fill: '#000000', opacity: 0.18 }),
        rr(x0, top, w, 18, 6, { fill: WOOD.base, stroke: WOOD.deep, 'stroke-width': 2.5 }),
        rr(x0 + 6, top + 3, w - 12, 4, 2, { fill: WOOD.light, opacity: 0.7 }),
        ...[0.2, 0.5, 0.8].map((k) =>
            path(`M${x0 + w * k} ${top + 18} l${side === 'left' ? 16 : -16} 24`, {
                stroke: WOOD.deep,
                'stroke-width': 5,
                'stroke-linecap': 'round',
            }),
        ),
    ]);
}

/** The popup's whole background: a sky plate with the stone tower, its battlements and six ledges zigzagging up. */
export function castleBackground(): SvgDoc {
    const doc = new SvgDoc(CASTLE_W, CASTLE_H);
    const sky = doc.linear([
        [0, '#7fd0ff'],
        [1, '#d8f3ff'],
    ]);
    doc.add(
        rr(0, 10, CASTLE_W, CASTLE_H - 10, 34, { fill: '#6a3212', opacity: 0.35 }),
        rr(0, 0, CASTLE_W, CASTLE_H - 6, 34, { fill: '#b35a1f' }),
        rr(8, 8, CASTLE_W - 16, CASTLE_H - 22, 28, { fill: sky }),
        // Far hills and the grass at the foot.
        path(`M8 690 Q120 620 240 680 T500 660 V740 H8 Z`, { fill: '#9ad870' }),
        rr(8, 720, CASTLE_W - 16, 20, 10, { fill: PALETTE.green.dark }),
        // The tower body.
        rr(150, 170, 204, 560, 10, { fill: STONE_DEEP }),
        rr(156, 172, 192, 556, 8, {
            fill: doc.linear(
                [
                    [0, '#e2e9f3'],
                    [1, STONE],
                ],
                0,
                0,
                1,
                0,
            ),
        }),
        ...stoneRows(156, 172, 192, 556, 30),
        // Battlements and a flag.
        ...[0, 1, 2, 3, 4].map((i) =>
            rr(146 + i * 44, 150, 32, 34, 4, { fill: STONE, stroke: STONE_DEEP, 'stroke-width': 3 }),
        ),
        path('M252 150 V84', { stroke: '#7a4a2a', 'stroke-width': 4 }),
        path('M254 86 L300 100 L254 114 Z', { fill: PALETTE.red.base, stroke: PALETTE.red.deep, 'stroke-width': 2.5 }),
        // Windows and the gate.
        ...[300, 400, 500, 600].map((y, i) =>
            g([
                rr(i % 2 ? 272 : 212, y, 22, 32, 11, { fill: '#3c3566' }),
                rr(i % 2 ? 276 : 216, y + 4, 6, 10, 3, { fill: '#ffe68a', opacity: 0.8 }),
            ]),
        ),
        path('M214 730 V676 Q252 636 290 676 V730 Z', { fill: WOOD.dark, stroke: WOOD.deep, 'stroke-width': 3 }),
        ...FLOOR_TOPS.slice(1).map((top, stage) => ledge(stage % 2 ? 'left' : 'right', top)),
        // The rules' plate behind the header and the text.
        rr(30, 40, 444, 112, 22, { fill: '#2f5f9e', opacity: 0.85, stroke: '#1d3f73', 'stroke-width': 3 }),
    );
    return doc;
}

/** A peeking mascot: a round furry head with big eyes and two ears, in its family's colours. */
export function mascot(fam: Family, earShape: 'round' | 'pointed'): SvgDoc {
    const doc = new SvgDoc(96, 96);
    const fur = doc.radial(
        [
            [0, fam.light],
            [1, fam.base],
        ],
        44,
        40,
        50,
    );
    const ear = (x: number, flip: number) =>
        earShape === 'round'
            ? circle(x, 22, 14, { fill: fam.base, stroke: fam.deep, 'stroke-width': 3 })
            : path(`M${x - 14 * flip} 34 L${x} 4 L${x + 14 * flip} 30 Z`, {
                  fill: fam.base,
                  stroke: fam.deep,
                  'stroke-width': 3,
                  'stroke-linejoin': 'round',
              });
    doc.add(
        ear(22, 1),
        ear(74, -1),
        ellipse(48, 56, 38, 34, { fill: fur, stroke: fam.deep, 'stroke-width': 3 }),
        ellipse(48, 70, 20, 14, { fill: '#ffffff', opacity: 0.7 }),
        circle(35, 50, 10, { fill: '#ffffff' }),
        circle(61, 50, 10, { fill: '#ffffff' }),
        circle(37, 52, 5, { fill: '#2b2440' }),
        circle(63, 52, 5, { fill: '#2b2440' }),
        circle(39, 50, 1.8, { fill: '#ffffff' }),
        circle(65, 50, 1.8, { fill: '#ffffff' }),
        ellipse(48, 64, 5, 3.5, { fill: fam.deep }),
        path('M40 72 Q48 78 56 72', { stroke: fam.deep, 'stroke-width': 2.5, fill: 'none', 'stroke-linecap': 'round' }),
    );
    return doc;
}

/** The plain disc behind an avatar that has no picture yet. */
export function photoBack(s: number): SvgDoc {
    const doc = new SvgDoc(s, s);
    const c = s / 2;
    doc.add(
        circle(c, c, c - 1, { fill: '#c9cfd8' }),
        circle(c, c * 0.82, c * 0.36, { fill: '#f4f6f9' }),
        path(`M${c * 0.36} ${s * 0.9} C${c * 0.36} ${c * 1.2} ${c * 1.64} ${c * 1.2} ${c * 1.64} ${s * 0.9} Z`, {
            fill: '#f4f6f9',
        }),
    );
    return doc;
}

/** A photo's ring: thick, with a light rim inside; with `surround`, the square around it filled in that colour. */
export function photoRing(s: number, fam: Family, surround?: string): SvgDoc {
    const doc = new SvgDoc(s, s);
    const c = s / 2;
    if (surround)
        doc.add(
            path(
                `M0 0 H${s} V${s} H0 Z M${c} ${c - (c - 6)} A${c - 6} ${c - 6} 0 1 0 ${c} ${c + (c - 6)} A${c - 6} ${c - 6} 0 1 0 ${c} ${c - (c - 6)} Z`,
                {
                    fill: surround,
                    'fill-rule': 'evenodd',
                },
            ),
        );
    doc.add(
        circle(c, c, c - 4, { fill: 'none', stroke: fam.deep, 'stroke-width': 8 }),
        circle(c, c, c - 5, { fill: 'none', stroke: fam.base, 'stroke-width': 5 }),
        circle(c, c, c - 9, { fill: 'none', stroke: fam.light, 'stroke-width': 1.5, opacity: 0.9 }),
    );
    return doc;
}

/** A rounded plate with a shine: the viewer's mark (green), the counter (purple, square-cornered), a share (gold). */
export function plate(w: number, h: number, fam: Family, radius = h / 2 - 2): SvgDoc {
    const doc = new SvgDoc(w, h);
    doc.add(
        rr(0, 3, w, h - 3, radius, { fill: fam.deep }),
        rr(0, 0, w, h - 4, radius, {
            fill: doc.linear([
                [0, fam.light],
                [1, fam.dark],
            ]),
            stroke: fam.deep,
            'stroke-width': 2.5,
        }),
        rr(8, 4, w - 16, (h - 4) / 3, Math.min(radius, (h - 4) / 6), { fill: '#ffffff', opacity: 0.35 }),
    );
    return doc;
}

/**
 * The race's players counter: the plate with a people mark at its left end, so "66 / 100" reads as the players
 * still in the race.
 */
export function playersPlate(w: number, h: number, fam: Family): SvgDoc {
    const doc = plate(w, h, fam, 10);
    doc.add(shadowed(people, h * 0.62, (h - 4) / 2, h * 0.62, fam.deep));
    return doc;
}

/** The closed door of the loss screen: planks in an arched stone frame, with iron bands and a ring. */
export function closedDoor(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const arch = (inset: number) =>
        `M${inset} ${h - inset / 2} V${w / 2} A${w / 2 - inset} ${w / 2 - inset} 0 0 1 ${w - inset} ${w / 2} V${h - inset / 2} Z`;
    doc.add(
        path(arch(0), { fill: STONE, stroke: STONE_DEEP, 'stroke-width': 4 }),
        path(arch(22), { fill: WOOD.base, stroke: WOOD.deep, 'stroke-width': 4 }),
        ...[1, 2, 3, 4].map((i) =>
            path(`M${22 + ((w - 44) * i) / 5} ${h * 0.2} V${h - 12}`, { stroke: WOOD.dark, 'stroke-width': 4 }),
        ),
        ...[0.42, 0.78].map((k) =>
            rr(22, h * k, w - 44, 16, 3, { fill: '#5b6170', stroke: '#3a3f4a', 'stroke-width': 2 }),
        ),
        circle(w * 0.7, h * 0.6, 13, { fill: 'none', stroke: '#3a3f4a', 'stroke-width': 6 }),
        circle(w * 0.7, h * 0.6 - 13, 5, { fill: '#3a3f4a' }),
    );
    return doc;
}
