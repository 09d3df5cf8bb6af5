/**
 * The goldfish, multiple and mass boosters offers' pictures, on the offers' sheet ("double-offer-sprite"): the fish
 * tank, ribbons and badges, the bundles' headers and frame, the booster icons. The buy-all button's badge,
 * "combo-shop-badge-red", is the coin shop's picture. They follow the popup kit: cream
 * and warm rims, glossy ribbons, candy faces, white symbols with a shade.
 */
import type { Picture } from '../inventory';
import { darken, lighten } from '../svg/color';
import { PALETTE, type Family } from '../svg/palette';
import { circle, ellipse, g, path, poly, rr } from '../svg/shapes';
import { SvgDoc } from '../svg/SvgDoc';
import { drawCandy } from './buttons';
import { shadowed, shuffle, undo, type Glyph } from './glyphs';
import { coin, sparkle } from './items';
import { clockIcon } from './league';
import { boosterSymbol, lampGlyph } from './play/screen';
import { ribbon, timerPlate, wrapper } from './popups';

/** The sheet the offers' pictures go on. */
export const OFFERS_SHEET = 'double-offer-sprite';

/**
 * The radius is half of the width or of the height over 1.04, whichever is smaller, less half a
 * unit so the coin stays off the edge. At 44 by 46 the height gives 44.2, so the width decides and
 * the radius is 21.5.
 */
function coinPicture(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    doc.add(coin(doc, w / 2, h / 2, Math.min(w, h / 1.04) / 2 - 0.5));
    return doc;
}

/** A booster on its candy square, as the reward icons show them. */
function boosterSquare(w: number, h: number, fam: Family, glyph: Glyph): SvgDoc {
    const doc = new SvgDoc(w, h);
    // The square takes the shorter side less 4 and is centred in the box, so a box that isn't
    // square gets a wider margin along its longer side. At 81 by 85, s is 77, x is 2 and y is 4.
    const s = Math.min(w, h) - 4;
    const x = (w - s) / 2;
    const y = (h - s) / 2;
    // The candy goes in first because later elements paint over earlier ones. The glyph's centre
    // is raised by 0.06 of the square, 4.6 units at s = 77, so it sits above the exact middle of
    // the square.
    doc.add(
        drawCandy(doc, x, y, s, s, { fam }, s * 0.28),
        shadowed(glyph, w / 2, h / 2 - s * 0.06, s * 0.58, fam.deep),
    );
    return doc;
}

/** The countdown's plate: a green pill with a clock at its left end. */
function timerBg(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    // The plate starts 8 in from the left and leaves 2 above and below: at 200 by 40 it is 192 by
    // 36 and ends at the right edge. The clock is as tall as the whole picture and must come
    // second, as it covers the plate's left end.
    doc.embed(timerPlate(w - 8, h - 4), 8, 2);
    doc.embed(clockIcon(h), 0, 0);
    return doc;
}

/** A star of `points` points. */
function star(cx: number, cy: number, r: number, inner: number, points = 5, rotate = -90): [number, number][] {
    // Gives the outline's vertices in order, for `poly`: tips and notches take turns, so there are
    // twice as many vertices as points. `inner` is a share of `r`, not a length. With r = 10 and
    // inner = 0.45 the tips lie 10 from the centre and the notches 4.5.
    return Array.from({ length: points * 2 }, (_, i) => {
        // The step between vertices is 180 / points degrees, 36 for five points. As y grows
        // downwards, the default turn of -90 puts the first tip straight up.
        const a = ((rotate + (i * 180) / points) * Math.PI) / 180;
        const d = i % 2 === 0 ? r : r * inner;
        return [cx + Math.cos(a) * d, cy + Math.sin(a) * d];
    });
}

/** A round glass tank with water, a goldfish and a heap of coins on the sand. */
function fishTank(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const cx = w / 2;
    const cy = h * 0.55;
    // The height alone sets the scale and the width just centres the tank: at 250 by 200 the
    // centre is (125, 110) and r is 86. Most parts are shares of r, but the stroke widths and the
    // plants' curves are fixed units, so another height changes their proportion to the rest.
    const r = h * 0.43;
    // The gradient has absolute ends, from slightly above the water's surface to the bottom of the
    // glass. The rectangle it fills is 2r tall and reaches below the glass, so a gradient fitted
    // to that rectangle would not get to its dark end inside the tank.
    const water = doc.linearAbs(
        [
            [0, '#8fe8ff'],
            [1, '#2a9be0'],
        ],
        0,
        cy - r * 0.6,
        0,
        cy + r,
    );
    // The glass outline is 4 wide and centred on r, so it covers r - 2 to r + 2. Clipping at r - 4
    // leaves a thin pale ring between the outline and the water, and cuts the square corners of
    // the water and the ends of the sand.
    const inside = doc.clip(circle(cx, cy, r - 4));
    const coins: string[] = [];
    // Coin centres in units of r from the tank's centre, listed from the bottom row up, so each
    // higher coin overlaps those below it. The coins at the sides reach past the clip circle and
    // are trimmed by it.
    const heap: [number, number][] = [
        [-0.5, 0.78],
        [-0.22, 0.82],
        [0.08, 0.84],
        [0.36, 0.8],
        [0.6, 0.72],
        [-0.36, 0.62],
        [-0.06, 0.66],
        [0.22, 0.62],
        [0.08, 0.46],
    ];
    // The strings are made here but join the picture later, inside the clipped group. The last
    // coin, (0.08, 0.46), lands at about (131.9, 146.4) with a radius of 14.6, as y is pressed
    // together by a further 0.92.
    for (const [x, y] of heap) coins.push(coin(doc, cx + x * r, cy + y * r * 0.92, r * 0.17));
    const fx = cx - r * 0.12;
    const fy = cy - r * 0.12;
    // The fish looks left. Its tail comes first because it starts at 0.34r, inside the body's half
    // width of 0.4r, and the body has to cover that root. The fin, the eye and the mouth follow
    // and lie over the body.
    const fish = g([
        path(
            `M${fx + r * 0.34} ${fy} L${fx + r * 0.66} ${fy - r * 0.24} Q${fx + r * 0.56} ${fy} ${fx + r * 0.66} ${fy + r * 0.24} Z`,
            { fill: PALETTE.orange.dark, stroke: PALETTE.orange.deep, 'stroke-width': 2.5, 'stroke-linejoin': 'round' },
        ),
        ellipse(fx, fy, r * 0.4, r * 0.26, {
            fill: doc.linear([
                [0, PALETTE.gold.light],
                [0.5, PALETTE.orange.base],
                [1, PALETTE.orange.dark],
            ]),
            stroke: PALETTE.orange.deep,
            'stroke-width': 2.5,
        }),
        path(`M${fx - r * 0.05} ${fy - r * 0.25} Q${fx + r * 0.12} ${fy - r * 0.48} ${fx + r * 0.24} ${fy - r * 0.2}`, {
            fill: PALETTE.orange.base,
            stroke: PALETTE.orange.deep,
            'stroke-width': 2.5,
        }),
        circle(fx - r * 0.22, fy - r * 0.05, r * 0.07, { fill: '#ffffff' }),
        circle(fx - r * 0.24, fy - r * 0.05, r * 0.04, { fill: '#2a1a10' }),
        path(`M${fx - r * 0.36} ${fy + r * 0.09} Q${fx - r * 0.3} ${fy + r * 0.13} ${fx - r * 0.26} ${fy + r * 0.09}`, {
            fill: 'none',
            stroke: PALETTE.orange.deep,
            'stroke-width': 2,
            'stroke-linecap': 'round',
        }),
    ]);
    // The order runs from back to front: ground shadow, glass, clipped contents, gleam, rim.
    // Inside the clipped group the coins come after the sand and the plants, and the fish after
    // the coins. The rim has to follow the glass, whose outline it covers at the top.
    doc.add(
        ellipse(cx, cy + r * 0.98, r * 0.78, r * 0.12, { fill: '#000000', opacity: 0.18 }),
        circle(cx, cy, r, { fill: '#dff6ff', stroke: '#5aa7d6', 'stroke-width': 4 }),
        g(
            [
                rr(cx - r, cy - r * 0.55, r * 2, r * 2, 0, { fill: water }),
                path(
                    `M${cx - r} ${cy - r * 0.55} Q${cx - r * 0.5} ${cy - r * 0.65} ${cx} ${cy - r * 0.55} T${cx + r} ${cy - r * 0.55}`,
                    {
                        fill: 'none',
                        stroke: '#ffffff',
                        'stroke-width': 3,
                        opacity: 0.7,
                    },
                ),
                ellipse(cx, cy + r * 0.95, r, r * 0.3, { fill: '#f2d28c' }),
                path(
                    `M${cx - r * 0.72} ${cy + r * 0.75} q-8 -30 4 -54 q10 24 -4 54 M${cx + r * 0.74} ${cy + r * 0.72} q8 -34 -2 -60 q-12 26 2 60`,
                    {
                        fill: PALETTE.green.dark,
                        stroke: PALETTE.green.deep,
                        'stroke-width': 2,
                    },
                ),
                ...coins,
                fish,
                ...[
                    [0.34, -0.3, 0.05],
                    [0.42, -0.44, 0.035],
                    [0.3, -0.54, 0.025],
                ].map(([x, y, s]) =>
                    circle(cx + x! * r, cy + y! * r, s! * r, { fill: 'none', stroke: '#ffffff', 'stroke-width': 2 }),
                ),
            ],
            { 'clip-path': inside },
        ),
        path(`M${cx - r * 0.72} ${cy - r * 0.4} A${r * 0.8} ${r * 0.8} 0 0 1 ${cx - r * 0.2} ${cy - r * 0.82}`, {
            fill: 'none',
            stroke: '#ffffff',
            'stroke-width': 6,
            'stroke-linecap': 'round',
            opacity: 0.75,
        }),
        rr(cx - r * 0.62, cy - r - 6, r * 1.24, 16, 8, { fill: '#bfe9ff', stroke: '#5aa7d6', 'stroke-width': 3 }),
        sparkle(cx + r * 0.8, cy - r * 0.75, r * 0.12),
        sparkle(cx - r * 0.9, cy + r * 0.1, r * 0.08),
    );
    return doc;
}

/** The discount tag: a gold seal on the left (the percentage) joined to a yellow plate (the words). */
function discountTag(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const fam = PALETTE.yellow;
    // The seal's radius comes from the height and its centre is 4 further right than that. At a
    // height of 84, sr is 40 and sx is 44, so the seal spans 4 to 84 across.
    const sr = h / 2 - 2;
    const sx = sr + 4;
    // The plate begins at the seal's centre, so its rounded left end is hidden when the seal is
    // painted over it. The blue face is 2 smaller than the dark star behind it and 1.5 higher,
    // which leaves a rim of 0.5 at the top and 3.5 at the bottom.
    doc.add(
        rr(sx, h * 0.18 + 3, w - sx - 2, h * 0.64, h * 0.3, { fill: fam.deep, opacity: 0.5 }),
        rr(sx, h * 0.18, w - sx - 2, h * 0.64, h * 0.3, {
            fill: doc.linear([
                [0, fam.light],
                [1, fam.base],
            ]),
            stroke: fam.deep,
            'stroke-width': 3,
        }),
        poly(star(sx, h / 2, sr, 0.82, 14), { fill: PALETTE.blue.deep }),
        poly(star(sx, h / 2 - 1.5, sr - 2, 0.82, 14), {
            fill: doc.linear([
                [0, PALETTE.blue.light],
                [1, PALETTE.blue.dark],
            ]),
        }),
        circle(sx, h / 2 - 1.5, sr * 0.62, { fill: 'none', stroke: '#ffffff', 'stroke-width': 2, opacity: 0.6 }),
        rr(sx + sr, h * 0.24, w - sx - sr - 14, 4, 2, { fill: '#ffffff', opacity: 0.5 }),
    );
    return doc;
}

/** A round sale seal of `fam` (the mass boosters' discount, the buy-all badge). */
function saleSeal(w: number, h: number, fam: Family): SvgDoc {
    const doc = new SvgDoc(w, h);
    // The 2 units kept free are what the shadow star needs, as it is the same star moved down by
    // 2. In an 86 box r is 41, and the shadow's lowest tip ends at 43 + 2 + 41 = 86, exactly the
    // bottom edge.
    const r = Math.min(w, h) / 2 - 2;
    doc.add(
        poly(star(w / 2, h / 2 + 2, r, 0.86, 16), { fill: fam.deep, opacity: 0.5 }),
        poly(star(w / 2, h / 2, r, 0.86, 16), {
            fill: doc.linear([
                [0, fam.light],
                [0.55, fam.base],
                [1, fam.dark],
            ]),
            stroke: fam.deep,
            'stroke-width': 2,
            'stroke-linejoin': 'round',
        }),
        circle(w / 2, h / 2, r * 0.7, { fill: 'none', stroke: '#ffffff', 'stroke-width': 2, opacity: 0.55 }),
    );
    return doc;
}

/** Leaves fanning out behind a header. */
function headerLeaves(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    // A leaf is drawn from its root at the origin along the x axis, then turned about that root
    // and moved to (x, y), as SVG applies the right-hand transform first. The curves reach half of
    // their control height, so a leaf is 0.32 of its length thick.
    const leaf = (x: number, y: number, len: number, angle: number, fam: Family) =>
        g(
            [
                path(`M0 0 Q${len * 0.5} ${-len * 0.32} ${len} 0 Q${len * 0.5} ${len * 0.32} 0 0 Z`, {
                    fill: doc.linear([
                        [0, fam.light],
                        [1, fam.dark],
                    ]),
                    stroke: fam.deep,
                    'stroke-width': 2,
                }),
                path(`M4 0 L${len * 0.8} 0`, { stroke: fam.deep, 'stroke-width': 1.5, opacity: 0.6 }),
            ],
            { transform: `translate(${x} ${y}) rotate(${angle})` },
        );
    const leaves: string[] = [];
    // The middle leaf gets a lighter top colour to stand apart from its neighbours. The spread
    // makes a copy, so the shared palette entry stays as it is.
    const fams = [PALETTE.green, { ...PALETTE.green, light: lighten(PALETTE.green.light, 0.2) }, PALETTE.green];
    for (const side of [-1, 1]) {
        const x0 = w / 2 + side * w * 0.16;
        [-24, 0, 24].forEach((turn, i) => {
            // The left side starts from 180 degrees and takes the turn with its sign reversed,
            // which mirrors the right side. A turn of -24 gives -24 on the right and 204 on the
            // left, and both point upwards and out.
            const angle = (side < 0 ? 180 : 0) + side * turn;
            leaves.push(leaf(x0, h * 0.6, w * [0.3, 0.36, 0.28][i]!, angle, fams[i]!));
        });
    }
    doc.add(...leaves);
    return doc;
}

/** A bundle's header: a short ribbon with one to three stars. */
function bundleHeader(w: number, h: number, fam: Family, stars: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    doc.embed(ribbon(w, h, fam), 0, 0);
    const r = h * 0.2;
    for (let i = 0; i < stars; i++) {
        // Centres the row whatever the count: the stars stand 2.3 radii apart around the middle.
        // At 150 by 52, r is 10.4 and three stars stand at about 51, 75 and 99, while a single
        // star stands at 75. A count of 0 leaves the bare ribbon.
        const x = w / 2 + (i - (stars - 1) / 2) * r * 2.3;
        doc.add(
            poly(star(x, h * 0.44 + 1.5, r, 0.45), { fill: darken(fam.deep, 0.2) }),
            poly(star(x, h * 0.44, r, 0.45), {
                fill: PALETTE.gold.light,
                stroke: PALETTE.gold.deep,
                'stroke-width': 1.5,
            }),
        );
    }
    return doc;
}

/** A sack tied with a gold cord, in the bag's colour. */
export function bagPicture(fam: Family) {
    // The family is fixed now and the document comes later, when the returned function is called,
    // so the gradient is made in the document that is being drawn. The neck follows the body and
    // covers its upper edge at 0.3 of the height.
    return (doc: SvgDoc, w: number, h: number): string =>
        g([
            ellipse(w / 2, h - 8, w * 0.38, 7, { fill: '#000000', opacity: 0.16 }),
            path(
                `M${w * 0.3} ${h * 0.3} Q${w * 0.02} ${h * 0.55} ${w * 0.1} ${h * 0.86} Q${w * 0.18} ${h - 6} ${w / 2} ${h - 6} Q${w * 0.82} ${h - 6} ${w * 0.9} ${h * 0.86} Q${w * 0.98} ${h * 0.55} ${w * 0.7} ${h * 0.3} Z`,
                {
                    fill: doc.linear([
                        [0, fam.light],
                        [0.45, fam.base],
                        [1, fam.dark],
                    ]),
                    stroke: fam.deep,
                    'stroke-width': 3.5,
                    'stroke-linejoin': 'round',
                },
            ),
            path(
                `M${w * 0.36} ${h * 0.3} L${w * 0.26} ${h * 0.08} Q${w / 2} ${h * 0.18} ${w * 0.74} ${h * 0.08} L${w * 0.64} ${h * 0.3} Z`,
                {
                    fill: fam.base,
                    stroke: fam.deep,
                    'stroke-width': 3,
                    'stroke-linejoin': 'round',
                },
            ),
            path(`M${w * 0.2} ${h * 0.6} Q${w * 0.22} ${h * 0.45} ${w * 0.32} ${h * 0.4}`, {
                fill: 'none',
                stroke: '#ffffff',
                'stroke-width': 6,
                'stroke-linecap': 'round',
                opacity: 0.45,
            }),
        ]);
}

/** The bag's gold cord and knot. */
export function cordPicture(doc: SvgDoc, w: number, h: number): string {
    const gold = PALETTE.gold;
    // The cord fills the middle 0.4 of the height and the knot's radius is 0.42 of it, so the knot
    // stands out above and below. The knot's gradient is centred 3 up and to the left, which puts
    // its bright spot there.
    return g([
        rr(2, h * 0.3, w - 4, h * 0.4, h * 0.2, { fill: gold.base, stroke: gold.deep, 'stroke-width': 2.5 }),
        circle(w / 2, h / 2, h * 0.42, {
            fill: doc.radial(
                [
                    [0, gold.light],
                    [1, gold.dark],
                ],
                w / 2 - 3,
                h / 2 - 3,
                h * 0.5,
            ),
            stroke: gold.deep,
            'stroke-width': 2.5,
        }),
    ]);
}

/**
 * Filled by the calls below while the module loads, so the order of those calls is the order of
 * the exported list.
 */
const pictures: Picture[] = [];
/**
 * Stores the drawing function without running it; a picture is drawn when somebody calls its
 * `draw`. All the pictures entered here share the one sheet.
 */
const onSheet = (name: string, draw: () => SvgDoc) =>
    pictures.push({ name, target: { kind: 'sheet', sheet: OFFERS_SHEET }, draw });

// The goldfish offer.
onSheet('goldfish-popup-fish-tank-with-coins', () => fishTank(250, 200));
// The size in the name is plain text, repeated by hand in the call. Change both together, here and
// in the other names that end in a size.
onSheet('goldfish-popup-coin-44x46', () => coinPicture(44, 46));
onSheet('goldfish-popup-product-badge', () => ribbon(290, 64, PALETTE.blue));
onSheet('goldfish-popup-badge', () => discountTag(290, 84));

// The multiple offer.
onSheet('popup-header-leaves', () => headerLeaves(520, 90));
onSheet('multiple-offer-timer-bg', () => timerBg(200, 40));
onSheet('multiple-offer-wrapper', () => wrapper(60, 60));
// The three headers share one size; the colour and the number of stars tell the bundles apart.
onSheet('multiple-offer-small-header', () => bundleHeader(150, 52, PALETTE.green, 1));
onSheet('multiple-offer-middle-header', () => bundleHeader(150, 52, PALETTE.blue, 2));
onSheet('multiple-offer-big-header', () => bundleHeader(150, 52, PALETTE.pink, 3));
onSheet('game-scene-booster-lamp-icon-36x54', () => boosterSymbol(36, 54, lampGlyph, PALETTE.orange.deep, 32));

// The mass boosters offer.
onSheet('mass-boosters-booster-shuffle', () => boosterSymbol(40, 40, shuffle, PALETTE.orange.deep, 32));
onSheet('mass-boosters-booster-back', () => boosterSymbol(40, 40, undo, PALETTE.blue.deep, 32));
onSheet('mass-boosters-badge', () => saleSeal(86, 86, PALETTE.red));
// The same pairs as the small symbols above: undo with blue, shuffle with orange.
onSheet('popup-booster-back-icon-81x85', () => boosterSquare(81, 85, PALETTE.blue, undo));
onSheet('popup-booster-shuffle-icon-84x82', () => boosterSquare(84, 82, PALETTE.orange, shuffle));

/** The offers' pictures, in a fixed order. */
export const OFFER_PICTURES: readonly Picture[] = pictures;
