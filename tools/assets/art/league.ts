/** The level-end rewards and the league: marks, cups, badges, planks, place medals and arrows. */
import { PALETTE, type Family } from '../svg/palette';
import { circle, path, poly, rr, starPath } from '../svg/shapes';
import { SvgDoc } from '../svg/SvgDoc';

/** The colours of the four league types, wooden to diamond. */
export const LEAGUE_FAMILIES: readonly Family[] = [
    PALETTE.brown,
    { light: '#d9c2b3', base: '#a88672', dark: '#7a5a48', deep: '#5a3d2e' },
    PALETTE.grey,
    PALETTE.blue,
];

/** A glossy star: the win mark toward the chest. */
export function winStar(s: number, fam: Family = PALETTE.gold): SvgDoc {
    const doc = new SvgDoc(s, s);
    const c = s / 2;
    doc.add(
        path(starPath(c, c + 1.5, c - 1, c * 0.5), { fill: fam.deep }),
        path(starPath(c, c, c - 2, c * 0.48), {
            fill: doc.linear([
                [0, fam.light],
                [1, fam.dark],
            ]),
        }),
        path(starPath(c, c - c * 0.12, c * 0.42, c * 0.2), { fill: '#ffffff', opacity: 0.45 }),
    );
    return doc;
}

/** A cup in a league's colours: the league mark. */
export function leagueCup(w: number, h: number, fam: Family): SvgDoc {
    const doc = new SvgDoc(w, h);
    const fill = doc.linear([
        [0, fam.light],
        [1, fam.dark],
    ]);
    const cx = w / 2;
    doc.add(
        path(
            `M${w * 0.08} ${h * 0.12} h${w * 0.84} c0 ${h * 0.42} -${w * 0.2} ${h * 0.58} -${w * 0.42} ${h * 0.58} ` +
                `c-${w * 0.22} 0 -${w * 0.42} -${h * 0.16} -${w * 0.42} -${h * 0.58}z`,
            { fill, stroke: fam.deep, 'stroke-width': 2 },
        ),
        rr(cx - w * 0.07, h * 0.68, w * 0.14, h * 0.14, 1, { fill: fam.dark }),
        rr(w * 0.22, h * 0.8, w * 0.56, h * 0.16, 3, { fill, stroke: fam.deep, 'stroke-width': 2 }),
        rr(w * 0.2, h * 0.17, w * 0.16, h * 0.34, 4, { fill: '#ffffff', opacity: 0.35 }),
    );
    return doc;
}

/** A round badge in a league's colours (the league's emblem and its backing disc). */
export function leagueBadge(s: number, fam: Family, withCup: boolean): SvgDoc {
    const doc = new SvgDoc(s, s);
    const c = s / 2;
    if (!withCup) {
        doc.add(
            circle(c, c, c - 1, { fill: fam.deep }),
            circle(c, c - 2, c - 5, {
                fill: doc.linear([
                    [0, fam.light],
                    [1, fam.base],
                ]),
            }),
        );
        return doc;
    }
    doc.embed(leagueCup(s * 0.62, s * 0.62, fam), s * 0.19, s * 0.16);
    doc.add(path(starPath(c, s * 0.36, s * 0.1, s * 0.05), { fill: '#ffffff', opacity: 0.85 }));
    return doc;
}

/** A plank of the league table; the viewer's is warm and bright. */
export function leaguePlank(w: number, h: number, viewer: boolean): SvgDoc {
    const doc = new SvgDoc(w, h);
    const fill = viewer ? '#fff0a8' : '#fff8ea';
    const edge = viewer ? '#f0a830' : '#e2bf8e';
    doc.add(
        rr(0, 2, w, h - 2, 14, { fill: edge }),
        rr(0, 0, w, h - 3, 14, { fill: edge }),
        rr(2.5, 2.5, w - 5, h - 8, 12, { fill }),
        rr(8, 4, w - 16, 5, 2.5, { fill: '#ffffff', opacity: 0.5 }),
    );
    return doc;
}

/** A medal of places 1 to 3, or the plain round place backing. */
export function placeMedal(s: number, fam: Family): SvgDoc {
    const doc = new SvgDoc(s, s);
    const c = s / 2;
    doc.add(
        circle(c, c + 1.5, c - 1, { fill: fam.deep }),
        circle(c, c, c - 2, {
            fill: doc.linear([
                [0, fam.light],
                [1, fam.dark],
            ]),
        }),
        circle(c, c, c * 0.62, { fill: fam.base, stroke: fam.light, 'stroke-width': 1.5 }),
    );
    return doc;
}

/** A pill behind the marks. */
export function marksPill(w: number, h: number, viewer: boolean): SvgDoc {
    const doc = new SvgDoc(w, h);
    doc.add(rr(0, 0, w, h, h / 2, { fill: viewer ? '#f3c24a' : '#ead2ad' }));
    return doc;
}

/** A promotion or relegation arrow, or the sideways arrow of a league kept. */
export function leagueArrow(w: number, h: number, dir: 'up' | 'down' | 'same'): SvgDoc {
    const doc = new SvgDoc(w, h);
    const fam = dir === 'up' ? PALETTE.green : dir === 'down' ? PALETTE.red : PALETTE.yellow;
    const pts: [number, number][] =
        dir === 'same'
            ? [
                  [0, h * 0.3],
                  [w * 0.55, h * 0.3],
                  [w * 0.55, 0],
                  [w, h / 2],
                  [w * 0.55, h],
                  [w * 0.55, h * 0.7],
                  [0, h * 0.7],
              ]
            : [
                  [w / 2, 0],
                  [w, h * 0.5],
                  [w * 0.7, h * 0.5],
                  [w * 0.7, h],
                  [w * 0.3, h],
                  [w * 0.3, h * 0.5],
                  [0, h * 0.5],
              ];
    const shape = dir === 'down' ? pts.map(([x, y]): [number, number] => [x, h - y]) : pts;
    doc.add(poly(shape, { fill: fam.base, stroke: fam.deep, 'stroke-width': 2, 'stroke-linejoin': 'round' }));
    return doc;
}

/** The clock beside the league countdown. */
export function clockIcon(s: number): SvgDoc {
    const doc = new SvgDoc(s, s);
    const c = s / 2;
    doc.add(
        circle(c, c, c - 1, { fill: PALETTE.blue.deep }),
        circle(c, c, c - 4, { fill: '#ffffff' }),
        path(`M${c} ${c} V${c * 0.45} M${c} ${c} H${c * 1.4}`, {
            stroke: PALETTE.blue.deep,
            'stroke-width': 3,
            'stroke-linecap': 'round',
        }),
    );
    return doc;
}

/** The ring round a plank's avatar. */
export function avatarRing(s: number, fam: Family): SvgDoc {
    const doc = new SvgDoc(s, s);
    const c = s / 2;
    doc.add(circle(c, c, c - 2.5, { fill: 'none', stroke: fam.dark, 'stroke-width': 4 }));
    return doc;
}

/** The frame round the progress popup's episode window: a rim only, the picture shows through. */
export function windowFrame(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    doc.add(
        rr(3, 3, w - 6, h - 6, 18, { fill: 'none', stroke: PALETTE.orange.dark, 'stroke-width': 6 }),
        rr(6, 6, w - 12, h - 12, 15, { fill: 'none', stroke: PALETTE.orange.light, 'stroke-width': 2 }),
    );
    return doc;
}
