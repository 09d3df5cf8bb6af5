/** The fortune wheel and the daily basket: the wheel's disc, rim, hub, pointer, sectors and prize heaps; the basket's marks. */
import { coin } from './items';
import { PALETTE, type Family } from '../svg/palette';
import { circle, path, poly, rr } from '../svg/shapes';
import { SvgDoc } from '../svg/SvgDoc';

/** The sector faces, 0 to 4: cream, red, blue, light blue, orange (the first sector's). */
export const SECTOR_FAMILIES: readonly Family[] = [
    PALETTE.cream,
    PALETTE.red,
    PALETTE.blue,
    { light: '#c8ecff', base: '#7fcdf5', dark: '#4aa6dc', deep: '#33679a' },
    PALETTE.orange,
];

/** The disc behind the sectors. */
export function wheelDisc(d: number): SvgDoc {
    const doc = new SvgDoc(d, d);
    const c = d / 2;
    doc.add(circle(c, c, c - 1, { fill: PALETTE.brown.deep }), circle(c, c, c - 6, { fill: '#fff3dc' }));
    return doc;
}

/** The rim round the wheel, with lamps, on a short stand; its centre `drop` below the picture's centre. */
export function wheelRim(w: number, h: number, drop: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const x0 = w / 2;
    const c = h / 2 + drop;
    const r = x0 - 8;
    const lamps: string[] = [];
    for (let i = 0; i < 24; i++) {
        const a = (i * Math.PI * 2) / 24;
        lamps.push(
            circle(c + Math.sin(a) * (r - 1), c - Math.cos(a) * (r - 1), 4, { fill: i % 2 ? '#fff6a8' : '#ffffff' }),
        );
    }
    doc.add(
        poly(
            [
                [x0 - 46, c + r - 10],
                [x0 + 46, c + r - 10],
                [x0 + 70, h - 2],
                [x0 - 70, h - 2],
            ],
            { fill: PALETTE.brown.dark, stroke: PALETTE.brown.deep, 'stroke-width': 3, 'stroke-linejoin': 'round' },
        ),
        circle(x0, c, r, { fill: 'none', stroke: PALETTE.gold.deep, 'stroke-width': 16 }),
        circle(x0, c, r, { fill: 'none', stroke: PALETTE.gold.base, 'stroke-width': 11 }),
        ...lamps,
    );
    return doc;
}

/** The hub at the wheel's centre. */
export function wheelHub(d: number): SvgDoc {
    const doc = new SvgDoc(d, d);
    const c = d / 2;
    doc.add(
        circle(c, c + 1.5, c - 1, { fill: PALETTE.gold.deep }),
        circle(c, c, c - 3, {
            fill: doc.linear([
                [0, PALETTE.gold.light],
                [1, PALETTE.gold.dark],
            ]),
        }),
        circle(c - c * 0.25, c - c * 0.3, c * 0.22, { fill: '#ffffff', opacity: 0.6 }),
    );
    return doc;
}

/** The pointer over the wheel's top, its tip down. */
export function wheelPointer(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const c = w / 2;
    doc.add(
        path(`M${c} ${h - 2} L${w - 4} ${w / 2} A${c - 4} ${c - 4} 0 1 0 4 ${w / 2} Z`, {
            fill: doc.linear([
                [0, PALETTE.red.light],
                [1, PALETTE.red.dark],
            ]),
            stroke: PALETTE.red.deep,
            'stroke-width': 3,
            'stroke-linejoin': 'round',
        }),
        circle(c, w / 2, w * 0.16, { fill: '#ffffff', opacity: 0.85 }),
    );
    return doc;
}

/** One sector: a wedge of `degrees` with its point at the bottom centre and its rim `radius` above. */
export function wheelSector(radius: number, degrees: number, fam: Family): SvgDoc {
    const half = (degrees / 2) * (Math.PI / 180);
    const w = Math.ceil(2 * radius * Math.sin(half)) + 2;
    const doc = new SvgDoc(w, radius + 1);
    const c = w / 2;
    const x = radius * Math.sin(half);
    const yTop = radius + 1 - radius * Math.cos(half);
    doc.add(
        path(`M${c} ${radius + 1} L${c - x} ${yTop} A${radius} ${radius} 0 0 1 ${c + x} ${yTop} Z`, {
            fill: doc.linear([
                [0, fam.light],
                [1, fam.base],
            ]),
            stroke: fam.dark,
            'stroke-width': 1.5,
            'stroke-linejoin': 'round',
        }),
    );
    return doc;
}

/** A heap of `n` coins (1 a single coin). */
export function coinHeap(w: number, h: number, n: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const r = Math.min(w, h) * (n === 1 ? 0.46 : 0.3);
    const spots: [number, number][] =
        n === 1
            ? [[w / 2, h / 2]]
            : ([
                  [w * 0.32, h * 0.66],
                  [w * 0.68, h * 0.66],
                  [w * 0.5, h * 0.34],
                  [w * 0.2, h * 0.36],
                  [w * 0.8, h * 0.36],
              ].slice(0, n) as [number, number][]);
    for (const [x, y] of spots) doc.add(coin(doc, x, y, r));
    return doc;
}

/** A turning arc: the load button's mark. */
export function loadArc(s: number): SvgDoc {
    const doc = new SvgDoc(s, s);
    const c = s / 2;
    const r = c - 4;
    doc.add(
        path(`M${c} ${c - r} A${r} ${r} 0 1 1 ${c - r} ${c}`, {
            fill: 'none',
            stroke: PALETTE.blue.deep,
            'stroke-width': 5,
            'stroke-linecap': 'round',
        }),
    );
    return doc;
}

/** A basket of the tries panel: the wicker, lit for a try left, grey for an empty slot. */
export function basketMark(w: number, h: number, lit: boolean): SvgDoc {
    const doc = new SvgDoc(w, h);
    const fam = lit ? PALETTE.brown : PALETTE.grey;
    doc.add(
        path(`M${w * 0.22} ${h * 0.42} Q${w / 2} ${-h * 0.12} ${w * 0.78} ${h * 0.42}`, {
            fill: 'none',
            stroke: fam.dark,
            'stroke-width': 4,
        }),
        path(`M${w * 0.06} ${h * 0.42} H${w * 0.94} L${w * 0.8} ${h - 2} H${w * 0.2} Z`, {
            fill: doc.linear([
                [0, fam.light],
                [1, fam.base],
            ]),
            stroke: fam.deep,
            'stroke-width': 2.5,
            'stroke-linejoin': 'round',
        }),
        path(`M${w * 0.16} ${h * 0.62} H${w * 0.84} M${w * 0.22} ${h * 0.8} H${w * 0.78}`, {
            stroke: fam.dark,
            'stroke-width': 2,
        }),
    );
    return doc;
}

/** The path of the days track, dots at its seven points, on a pale panel. */
export function daysPanel(w: number, h: number, points: readonly { x: number; y: number }[]): SvgDoc {
    const doc = new SvgDoc(w, h);
    const at = (p: { x: number; y: number }): [number, number] => [w / 2 + p.x, h / 2 - p.y];
    const line = points.map((p, i) => `${i ? 'L' : 'M'}${at(p).join(' ')}`).join(' ');
    doc.add(
        rr(0, 0, w, h, 22, { fill: '#fff3dc', stroke: PALETTE.cream.deep, 'stroke-width': 3 }),
        path(line, {
            fill: 'none',
            stroke: PALETTE.brown.base,
            'stroke-width': 6,
            'stroke-dasharray': '2 10',
            'stroke-linecap': 'round',
        }),
        ...points.map((p, i) => {
            const [x, y] = at(p);
            return circle(x, y, i === points.length - 1 ? 14 : 9, {
                fill: PALETTE.gold.base,
                stroke: PALETTE.gold.deep,
                'stroke-width': 2.5,
            });
        }),
    );
    return doc;
}
