/**
 * The continue screen's pictures, on the popup kit's sheet: the pool tray the last tiles lie on, the hard level's
 * pear and window, the ad and friends marks of the free buttons, the marks the give-up would cost (league cups, the
 * crossed heart), and the short offer's badge.
 */
import type { Picture } from '../inventory';
import { cross, people, type Glyph } from './glyphs';
import { fruit } from './items';
import { leagueCup, LEAGUE_FAMILIES } from './league';
import { plank, ribbon } from './popups';
import { circle, g, path, rr } from '../svg/shapes';
import { PALETTE, type Family } from '../svg/palette';
import { SvgDoc } from '../svg/SvgDoc';
import { shadowed } from './glyphs';

const SHEET = 'popups-sprite';

// The pool as the player saw it fill: a wooden tray with seven sockets.
function poolTray(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const wood = doc.linear([
        [0, '#e3a86a'],
        [1, '#b8733b'],
    ]);
    doc.add(
        rr(2, h * 0.3, w - 4, h * 0.62, 18, { fill: '#8a5227' }),
        rr(2, h * 0.26, w - 4, h * 0.6, 18, { fill: wood }),
    );
    const step = (w - 30) / 7;
    for (let i = 0; i < 7; i++)
        doc.add(rr(15 + i * step + 3, h * 0.36, step - 6, h * 0.4, 8, { fill: '#9a5e2e', opacity: 0.55 }));
    return doc;
}

function hardPear(s: number): SvgDoc {
    const doc = new SvgDoc(s, s);
    doc.add(
        circle(s / 2, s / 2, s * 0.46, {
            fill: doc.radial(
                [
                    [0, '#ffb0a0', 0.9],
                    [1, '#ff6a5a', 0],
                ],
                s / 2,
                s / 2,
                s * 0.46,
            ),
        }),
    );
    doc.add(fruit(doc, 'pear', s / 2, s / 2, s * 0.7));
    return doc;
}

// A play sign in a screen: the mark of a continue for an ad.
const adMark: Glyph = (cx, cy, s, a) =>
    g([
        rr(cx - s / 2, cy - s * 0.36, s, s * 0.72, s * 0.16, { fill: a.fill }),
        path(`M${cx - s * 0.12} ${cy - s * 0.2} L${cx + s * 0.22} ${cy} L${cx - s * 0.12} ${cy + s * 0.2} Z`, {
            fill: a.fill === '#ffffff' ? PALETTE.grey.deep : a.fill,
            opacity: 0.85,
        }),
    ]);

function mark(s: number, glyph: Glyph, fam: Family): SvgDoc {
    const doc = new SvgDoc(s, s);
    doc.add(shadowed(glyph, s / 2, s / 2 - 1, s * 0.82, fam.deep));
    return doc;
}

function crossBadge(s: number): SvgDoc {
    const doc = new SvgDoc(s, s);
    doc.add(
        circle(s / 2, s / 2, s / 2 - 1, { fill: PALETTE.red.dark }),
        circle(s / 2, s / 2 - 1.5, s / 2 - 3, { fill: PALETTE.red.base }),
    );
    doc.add(cross(s / 2, s / 2 - 1.5, s * 0.5, { fill: '#ffffff' }));
    return doc;
}

function heartLight(s: number): SvgDoc {
    const doc = new SvgDoc(s, s);
    doc.add(
        circle(s / 2, s / 2, s / 2, {
            fill: doc.radial(
                [
                    [0, '#fff6c8', 0.95],
                    [0.55, '#ffe27a', 0.5],
                    [1, '#ffe27a', 0],
                ],
                s / 2,
                s / 2,
                s / 2,
            ),
        }),
    );
    return doc;
}

const entries: [string, () => SvgDoc][] = [
    ['out-of-pool-tiles', () => poolTray(330, 130)],
    ['out-of-pool-hard-pear', () => hardPear(150)],
    ['out-of-pool-hard-bg', () => plank(374, 200, 26, '#ffe1d9', '#e98b7b')],
    ['orange-out-of-pool-ad', () => mark(44, adMark, PALETTE.orange)],
    ['green-out-of-pool-ad', () => mark(44, adMark, PALETTE.green)],
    ['orange-viral-out-of-pool-icon', () => mark(46, people, PALETTE.orange)],
    ['green-viral-out-of-pool-icon', () => mark(46, people, PALETTE.green)],
    ...LEAGUE_FAMILIES.map((fam, type): [string, () => SvgDoc] => [
        `out-of-pool-league-${type}`,
        () => leagueCup(90, 90, fam),
    ]),
    ['give-up-marks-popup-cross', () => crossBadge(44)],
    ['lives-heart-light', () => heartLight(160)],
    ['out-of-pool-offer-badge-blue', () => ribbon(200, 52, PALETTE.blue)],
];

/** The pictures, in a fixed order. */
export const OUT_OF_POOL_PICTURES: readonly Picture[] = entries.map(([name, draw]) => ({
    name,
    target: { kind: 'sheet', sheet: SHEET },
    draw,
}));
