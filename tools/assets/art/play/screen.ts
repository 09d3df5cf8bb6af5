/**
 * The game screen's own pictures: the hard-level setup button, the part marks, the footer's booster buttons,
 * icons, badges and faces, the pool's slots and extra slot, the flying cage key, the tutorial hand and the ad
 * badges. Buttons and symbols follow the core screens' kit (candy faces, white symbols with a shade).
 */
import { candyButton, drawCandy } from '../buttons';
import { gear, outlinedSymbol, plus, shadowed, type Glyph } from '../glyphs';
import { coin } from '../items';
import { darken, lighten } from '../../svg/color';
import { PALETTE, type Family } from '../../svg/palette';
import { circle, ellipse, g, path, rr } from '../../svg/shapes';
import { pressedForm, SvgDoc } from '../../svg/SvgDoc';

/** A symbol on a transparent square, lifted by its shade as the core screens' icons are. */
export function symbol(w: number, h: number, glyph: Glyph, shade: string, size: number, fill = '#ffffff'): SvgDoc {
    const doc = new SvgDoc(w, h);
    doc.add(shadowed(glyph, w / 2, h / 2 - Math.max(1.5, size * 0.05) / 2, size, shade, fill));
    return doc;
}

/** A booster's symbol on a transparent square, outlined so it reads on the cards of the offers too. */
export function boosterSymbol(w: number, h: number, glyph: Glyph, shade: string, size: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    doc.add(outlinedSymbol(doc, glyph, w / 2, h / 2 - Math.max(1.5, size * 0.05) / 2, size, shade));
    return doc;
}

/** The shade and face of a booster symbol, and its greyed form. */
export const BOOSTER_INK = { shade: PALETTE.orange.deep, greyShade: '#7d8590', greyFill: '#e4e7ec' } as const;

/** Three tiles lifted out of the row: the pool booster. */
export const poolGlyph: Glyph = (cx, cy, s, a) => {
    const t = s * 0.27;
    const tile = (x: number, y: number): string => rr(x - t / 2, y - t / 2, t, t, t * 0.22, { fill: a.fill });
    return g([
        tile(cx - s * 0.32, cy - s * 0.26),
        tile(cx, cy - s * 0.26),
        tile(cx + s * 0.32, cy - s * 0.26),
        path(`M${cx} ${cy - s * 0.06} L${cx} ${cy + s * 0.2}`, {
            fill: 'none',
            stroke: a.fill,
            'stroke-width': s * 0.11,
            'stroke-linecap': 'round',
        }),
        path(`M${cx - s * 0.17} ${cy + s * 0.12} L${cx} ${cy + s * 0.3} L${cx + s * 0.17} ${cy + s * 0.12}`, {
            fill: 'none',
            stroke: a.fill,
            'stroke-width': s * 0.11,
            'stroke-linecap': 'round',
            'stroke-linejoin': 'round',
        }),
        rr(cx - s * 0.46, cy + s * 0.36, s * 0.92, s * 0.1, s * 0.05, { fill: a.fill }),
    ]);
};

/** A light bulb with rays: the lamp booster, which shows a triple. */
export const lampGlyph: Glyph = (cx, cy, s, a) => {
    const r = s * 0.25;
    const by = cy - s * 0.06;
    const rays = [-150, -115, -65, -30].map((deg) => {
        const rad = (deg * Math.PI) / 180;
        const r0 = r + s * 0.08;
        const r1 = r + s * 0.2;
        return `M${cx + Math.cos(rad) * r0} ${by + Math.sin(rad) * r0} L${cx + Math.cos(rad) * r1} ${by + Math.sin(rad) * r1}`;
    });
    return g([
        path(
            `M${cx - r * 0.62} ${by + r * 0.78} A${r} ${r} 0 1 1 ${cx + r * 0.62} ${by + r * 0.78} L${cx + r * 0.5} ${by + r * 1.25} L${cx - r * 0.5} ${by + r * 1.25} Z`,
            { fill: a.fill },
        ),
        rr(cx - r * 0.55, by + r * 1.38, r * 1.1, s * 0.08, s * 0.04, { fill: a.fill }),
        rr(cx - r * 0.4, by + r * 1.38 + s * 0.11, r * 0.8, s * 0.08, s * 0.04, { fill: a.fill }),
        path(rays.join(' '), { fill: 'none', stroke: a.fill, 'stroke-width': s * 0.08, 'stroke-linecap': 'round' }),
    ]);
};

/** A red play sign in a frame: an ad to watch. */
export const adGlyph: Glyph = (cx, cy, s, a) =>
    g([
        rr(cx - s * 0.48, cy - s * 0.34, s * 0.96, s * 0.68, s * 0.16, { fill: a.fill }),
        path(`M${cx - s * 0.12} ${cy - s * 0.19} L${cx + s * 0.2} ${cy} L${cx - s * 0.12} ${cy + s * 0.19} Z`, {
            fill: '#f5433b',
            stroke: '#f5433b',
            'stroke-width': s * 0.06,
            'stroke-linejoin': 'round',
        }),
    ]);

/** A padlock. */
export const lockGlyph: Glyph = (cx, cy, s, a) =>
    g([
        path(
            `M${cx - s * 0.22} ${cy - s * 0.02} V${cy - s * 0.16} A${s * 0.22} ${s * 0.22} 0 0 1 ${cx + s * 0.22} ${cy - s * 0.16} V${cy - s * 0.02}`,
            {
                fill: 'none',
                stroke: a.fill,
                'stroke-width': s * 0.11,
            },
        ),
        rr(cx - s * 0.36, cy - s * 0.06, s * 0.72, s * 0.52, s * 0.12, { fill: a.fill }),
    ]);

/** A header part mark: an empty socket, or one holding a glossy gem. */
export function partMark(s: number, hard: boolean, active: boolean): SvgDoc {
    const doc = new SvgDoc(s, s);
    const c = s / 2;
    const r = s / 2 - 1.5;
    const rim = hard ? '#7a1424' : '#c77a3a';
    const socket = hard ? '#5a0e1c' : '#f3d6a8';
    const gem: Family = hard ? { light: '#ffb8c4', base: '#ff4d6d', dark: '#d2213f', deep: '#7a0c22' } : PALETTE.green;
    doc.add(
        circle(c, c + 1, r, { fill: '#000000', opacity: 0.2 }),
        circle(c, c, r, { fill: rim }),
        circle(c, c, r - 2.5, {
            fill: doc.linearAbs(
                [
                    [0, darken(socket, 0.12)],
                    [1, lighten(socket, 0.2)],
                ],
                0,
                c - r,
                0,
                c + r,
            ),
        }),
    );
    if (active) {
        const gr = r - 4.5;
        doc.add(
            circle(c, c + 0.5, gr, { fill: gem.deep }),
            circle(c, c - 0.5, gr - 1, {
                fill: doc.radial(
                    [
                        [0, gem.light],
                        [0.55, gem.base],
                        [1, gem.dark],
                    ],
                    c - gr * 0.4,
                    c - gr * 0.5,
                    gr * 1.6,
                ),
            }),
            ellipse(c - gr * 0.3, c - gr * 0.4, gr * 0.35, gr * 0.22, {
                fill: '#ffffff',
                opacity: 0.85,
                transform: `rotate(-30 ${c - gr * 0.3} ${c - gr * 0.4})`,
            }),
        );
    }
    return doc;
}

/** A round counter badge (booster amounts). */
export function amountBadge(s: number): SvgDoc {
    const doc = new SvgDoc(s, s);
    const c = s / 2;
    const r = s / 2 - 2;
    doc.add(
        circle(c, c + 1.5, r, { fill: '#000000', opacity: 0.22 }),
        circle(c, c, r, { fill: '#ffffff' }),
        circle(c, c, r - 2.5, {
            fill: doc.radial(
                [
                    [0, '#7fd0ff'],
                    [0.6, '#2f8fe6'],
                    [1, '#1364ca'],
                ],
                c - r * 0.3,
                c - r * 0.4,
                r * 1.5,
            ),
        }),
        ellipse(c, c - r * 0.42, r * 0.55, r * 0.26, { fill: '#ffffff', opacity: 0.35 }),
    );
    return doc;
}

/** A small tilted ad badge for the extra slot and the complete-level notice. */
export function adBadge(w: number, h: number, fam: Family): SvgDoc {
    const doc = new SvgDoc(w, h);
    doc.add(
        drawCandy(doc, 0, 0, w, h, { fam }, h * 0.32),
        shadowed(adGlyph, w / 2, h / 2 - h * 0.08, Math.min(w, h) * 0.62, fam.deep),
    );
    return doc;
}

/** The round ad badge of the "no ads" notice: a screen with a play sign. */
export function adNoticeIcon(s: number): SvgDoc {
    const doc = new SvgDoc(s, s);
    const c = s / 2;
    const r = s / 2 - 2;
    const fam = PALETTE.purple;
    doc.add(
        circle(c, c + 2, r, { fill: '#000000', opacity: 0.2 }),
        circle(c, c, r, { fill: fam.deep }),
        circle(c, c - 1.5, r - 3, {
            fill: doc.radial(
                [
                    [0, fam.light],
                    [0.55, fam.base],
                    [1, fam.dark],
                ],
                c - r * 0.3,
                c - r * 0.5,
                r * 1.6,
            ),
        }),
        ellipse(c, c - r * 0.5, r * 0.6, r * 0.28, { fill: '#ffffff', opacity: 0.3 }),
        shadowed(adGlyph, c, c - 2, r * 1.15, fam.deep),
    );
    return doc;
}

/** One pool slot: a rounded socket; a tile stands in its upper part, its lower lip shows under the tile. */
export function poolSlot(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const r = 14;
    doc.add(
        rr(1, 2, w - 2, h - 2, r, { fill: '#ffffff', opacity: 0.35 }),
        rr(1, 0, w - 2, h - 2, r, {
            fill: doc.linearAbs(
                [
                    [0, '#7a5ab0'],
                    [1, '#a58ad6'],
                ],
                0,
                0,
                0,
                h,
            ),
        }),
        rr(4, 3, w - 8, h - 8, r - 3, {
            fill: doc.linearAbs(
                [
                    [0, '#5d3f92'],
                    [0.4, '#6f52a6'],
                    [1, '#8c73c4'],
                ],
                0,
                3,
                0,
                h - 5,
            ),
        }),
        rr(6, 4, w - 12, 7, 3.5, { fill: '#3e2770', opacity: 0.35 }),
    );
    return doc;
}

/** The face that closes an extra pool slot: open to buy (a plus), or locked (a padlock). */
export function extraTile(w: number, h: number, kind: 'available' | 'pressed' | 'locked'): SvgDoc {
    if (kind === 'locked') {
        const doc = new SvgDoc(w, h);
        doc.add(
            drawCandy(doc, 0, 0, w, h, { fam: PALETTE.grey }, 14),
            shadowed(lockGlyph, w / 2, h / 2 - 4, w * 0.6, PALETTE.grey.deep),
        );
        return doc;
    }
    const doc = new SvgDoc(w, h);
    doc.add(
        drawCandy(doc, 0, 0, w, h, { fam: PALETTE.green }, 14),
        shadowed(plus, w / 2, h / 2 - 4, w * 0.44, PALETTE.green.deep),
    );
    return kind === 'pressed' ? pressedForm(doc) : doc;
}

/** The soft shadow under a tile of the booster pool. */
export function tileShadow(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    doc.add(ellipse(w / 2, h / 2, w / 2 - 5, h / 2 - 4, { fill: '#1d1030', opacity: 0.4, filter: doc.blur(2.5) }));
    return doc;
}

/** The golden key that flies to a cage. */
export function cageKey(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const c = PALETTE.gold;
    const cx = w / 2;
    const ringY = h * 0.27;
    const ringR = w * 0.36;
    const outline = '#8a4a08';
    const metal = doc.linearAbs(
        [
            [0, c.light],
            [0.5, c.base],
            [1, c.dark],
        ],
        0,
        0,
        w,
        0,
    );
    doc.add(
        g(
            [
                rr(cx - w * 0.1, ringY + ringR * 0.7, w * 0.2, h * 0.62, w * 0.08, {
                    fill: metal,
                    stroke: outline,
                    'stroke-width': 2.5,
                }),
                path(
                    `M${cx + w * 0.1} ${h * 0.72} h${w * 0.22} v${h * 0.09} h${-w * 0.22} Z M${cx + w * 0.1} ${h * 0.86} h${w * 0.16} v${h * 0.08} h${-w * 0.16} Z`,
                    {
                        fill: metal,
                        stroke: outline,
                        'stroke-width': 2.5,
                        'stroke-linejoin': 'round',
                    },
                ),
                path(
                    `M${cx} ${ringY - ringR} A${ringR} ${ringR} 0 1 1 ${cx - 0.01} ${ringY - ringR} Z M${cx} ${ringY - ringR * 0.45} A${ringR * 0.45} ${ringR * 0.45} 0 1 0 ${cx + 0.01} ${ringY - ringR * 0.45} Z`,
                    {
                        fill: doc.radial(
                            [
                                [0, c.light],
                                [0.6, c.base],
                                [1, c.dark],
                            ],
                            cx - ringR * 0.4,
                            ringY - ringR * 0.5,
                            ringR * 1.8,
                        ),
                        stroke: outline,
                        'stroke-width': 2.5,
                        'fill-rule': 'evenodd',
                    },
                ),
                ellipse(cx - ringR * 0.55, ringY - ringR * 0.45, ringR * 0.2, ringR * 0.12, {
                    fill: '#ffffff',
                    opacity: 0.85,
                    transform: `rotate(-40 ${cx - ringR * 0.55} ${ringY - ringR * 0.45})`,
                }),
                rr(cx - w * 0.05, ringY + ringR * 0.9, w * 0.04, h * 0.4, w * 0.02, { fill: '#ffffff', opacity: 0.55 }),
            ],
            {},
        ),
    );
    return doc;
}

/** The tutorial hand: its fingertip at the top left corner, where the sprite is anchored. */
export function pointerHand(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const skin = { light: '#ffe9d6', base: '#ffd2b0', dark: '#f2ad86', deep: '#a85a36' };
    const fill = doc.linearAbs(
        [
            [0, skin.light],
            [0.6, skin.base],
            [1, skin.dark],
        ],
        0,
        0,
        w,
        h,
    );
    // Drawn pointing up, then turned so that the finger points to the upper left.
    const hand = g(
        [
            path(
                'M20 6 C20 -2 32 -2 32 6 L32 40 C36 36 44 37 45 43 C49 40 57 42 57 48 C61 46 68 49 68 56 L68 74 C68 92 58 104 42 104 L34 104 C22 104 14 96 10 86 L2 66 C0 60 6 55 12 59 L20 68 Z',
                {
                    fill,
                    stroke: skin.deep,
                    'stroke-width': 3.4,
                    'stroke-linejoin': 'round',
                },
            ),
            path('M32 40 L32 56 M45 43 L45 58 M57 48 L57 60', {
                fill: 'none',
                stroke: skin.deep,
                'stroke-width': 2.6,
                'stroke-linecap': 'round',
                opacity: 0.8,
            }),
            ellipse(26, 8, 3.6, 2.6, { fill: '#ffffff', opacity: 0.6 }),
            rr(20, 100, 50, 18, 6, {
                fill: doc.linearAbs(
                    [
                        [0, '#8fe2ff'],
                        [1, '#1f8fdc'],
                    ],
                    0,
                    100,
                    0,
                    118,
                ),
                stroke: '#147ac9',
                'stroke-width': 3,
            }),
            path('M24 106 H66', { stroke: '#ffffff', 'stroke-width': 2.4, opacity: 0.6, 'stroke-linecap': 'round' }),
        ],
        { transform: `translate(${w * 0.08} ${h * 0.1}) rotate(-28) scale(${(h / 130).toFixed(3)}) translate(-20 0)` },
    );
    doc.add(hand);
    return doc;
}

/** A red booster button of the footer, wider than it is tall. */
export function wideBoosterButton(w: number, h: number, pressed: boolean): SvgDoc {
    return candyButton(w, h, { fam: PALETTE.red, pressed }, 30);
}

/** A gear in the hard level's red. */
export function redGear(s: number, size: number): SvgDoc {
    return symbol(s, s, gear, PALETTE.red.deep, size);
}

/** A gold coin picture of the given size. */
export function coinPicture(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    doc.add(coin(doc, w / 2, h / 2, Math.min(w, h / 1.04) / 2 - 0.5));
    return doc;
}
