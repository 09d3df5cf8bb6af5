/**
 * The friends popup's pictures, on the popup kit's sheet (the popup may open at the first tap): the planks'
 * backdrops, the place badges and the photo ring, the plank and footer buttons, the footer and its icons, and the
 * scroll bar.
 */
import type { Picture } from '../inventory';
import { candyButton } from './buttons';
import { people, shadowed } from './glyphs';
import { coin, gift } from './items';
import { placeMedal } from './league';
import { plank, scrollThumb } from './popups';
import { circle, path, rr } from '../svg/shapes';
import { PALETTE, type Family } from '../svg/palette';
import { SvgDoc } from '../svg/SvgDoc';

const SHEET = 'popups-sprite';

/** A round badge with a glyph, for the footer's two groups. */
function groupIcon(s: number, fam: Family, draw: (doc: SvgDoc) => string): SvgDoc {
    const doc = new SvgDoc(s, s);
    const c = s / 2;
    doc.add(
        circle(c, c + 2, c - 2, { fill: fam.deep }),
        circle(c, c, c - 3, { fill: fam.base, stroke: fam.light, 'stroke-width': 2 }),
        draw(doc),
    );
    return doc;
}

function coinPicture(s: number): SvgDoc {
    const doc = new SvgDoc(s, s);
    doc.add(coin(doc, s / 2, s / 2, s / 2 - 1));
    return doc;
}

/** The frame over a friend's photo: a white mount with a rounded window, so a square photo's corners never show. */
function photoFrame(s: number): SvgDoc {
    const doc = new SvgDoc(s, s);
    const b = 5;
    const r = 12;
    const hole = `M${b + r} ${b} H${s - b - r} A${r} ${r} 0 0 1 ${s - b} ${b + r} V${s - b - r} A${r} ${r} 0 0 1 ${s - b - r} ${s - b} H${b + r} A${r} ${r} 0 0 1 ${b} ${s - b - r} V${b + r} A${r} ${r} 0 0 1 ${b + r} ${b} Z`;
    doc.add(
        path(`M0 0 H${s} V${s} H0 Z ${hole}`, { fill: '#ffffff', 'fill-rule': 'evenodd' }),
        rr(b - 0.5, b - 0.5, s - 2 * b + 1, s - 2 * b + 1, r, {
            fill: 'none',
            stroke: PALETTE.brown.dark,
            'stroke-width': 1.5,
        }),
        rr(0.75, 0.75, s - 1.5, s - 1.5, 8, { fill: 'none', stroke: PALETTE.brown.dark, 'stroke-width': 1.5 }),
    );
    return doc;
}

/** The footer's plate: a darker wooden strip. */
function footerPlate(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    doc.add(
        rr(0, 0, w, h, 22, { fill: PALETTE.brown.deep }),
        rr(3, 3, w - 6, h - 7, 19, { fill: '#f4d9ae' }),
        rr(10, 7, w - 20, 5, 2.5, { fill: '#ffffff', opacity: 0.45 }),
    );
    return doc;
}

function track(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    doc.add(rr(0, 0, w, h, w / 2, { fill: '#b98a5a', opacity: 0.45 }));
    return doc;
}

const button = (name: string, w: number, h: number, fam: Family): [string, () => SvgDoc][] => [
    [name, () => candyButton(w, h, { fam })],
    [`${name}-pressed`, () => candyButton(w, h, { fam, pressed: true })],
];

const entries: [string, () => SvgDoc][] = [
    ['popup-friends-backdrop-light', () => plank(60, 60, 18, '#fff8ea', '#e8c79a')],
    ['popup-friends-backdrop-dark', () => plank(60, 60, 18, '#f6e3c4', '#ddb684')],
    ['popup-friends-backdrop-viewer', () => plank(60, 60, 18, '#d9f6a8', PALETTE.green.dark)],
    ['popup-friends-avatar-border', () => photoFrame(64)],
    ['popup-friends-badge-first', () => placeMedal(38, PALETTE.gold)],
    ['popup-friends-badge-second', () => placeMedal(38, PALETTE.grey)],
    ['popup-friends-badge-third', () => placeMedal(38, PALETTE.brown)],
    ['popup-friends-badge', () => placeMedal(34, PALETTE.blue)],
    ...button('popup-friends-gift-coins-button', 140, 58, PALETTE.orange),
    ['popup-friends-gift-coins-coin', () => coinPicture(28)],
    ...button('popup-friends-prizes-from-friends-button', 140, 58, PALETTE.green),
    ...button('popup-friends-invite-friends-button', 149, 62, PALETTE.blue),
    ['popup-friends-prizes-from-friends-coins-bg', () => plank(96, 30, 15, '#fff3dc', PALETTE.orange.dark)],
    ['popup-friends-footer', () => footerPlate(60, 107)],
    [
        'popup-friends-invite-friends-icon',
        () => groupIcon(70, PALETTE.blue, () => shadowed(people, 35, 34, 48, PALETTE.blue.deep)),
    ],
    [
        'popup-friends-prizes-from-friends-icon',
        () => groupIcon(70, PALETTE.pink, (doc) => gift(doc, 35, 33, 40, PALETTE.yellow, PALETTE.red)),
    ],
    ['popup-friends-scrollbar', () => scrollThumb(10, 40)],
    ['popup-friends-scrollbar-bg', () => track(14, 548)],
];

/** The pictures, in a fixed order. */
export const FRIENDS_PICTURES: readonly Picture[] = entries.map(([name, draw]) => ({
    name,
    target: { kind: 'sheet', sheet: SHEET },
    draw,
}));
