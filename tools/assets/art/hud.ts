/** The home screen's round feature buttons: an illustration on a coloured badge. Each draws in a 100-unit box. */
import { darken, lighten } from '../svg/color';
import { PALETTE, type Family } from '../svg/palette';
import { circle, ellipse, g, path, place, rr } from '../svg/shapes';
import { SvgDoc } from '../svg/SvgDoc';
import { drawCandy } from './buttons';
import { shadowed, shuffle, undo } from './glyphs';
import { fruit, gift, sparkle } from './items';

/** The round badge every feature button stands on. */
function badge(doc: SvgDoc, fam: Family): string {
    // Back to front: shadow, white ring, deep rim, face, gloss. The face sits one unit higher than
    // the rim, so the rim shows 1.5 units at the top and 3.5 at the bottom, which gives the badge
    // its thickness.
    return g([
        circle(50, 53, 44, { fill: '#000000', opacity: 0.2, filter: doc.blur(2) }),
        circle(50, 50, 44, { fill: '#ffffff' }),
        circle(50, 50, 40.5, { fill: fam.deep }),
        circle(50, 49, 38, {
            fill: doc.radial(
                [
                    [0, lighten(fam.light, 0.2)],
                    [0.65, fam.base],
                    [1, fam.dark],
                ],
                50,
                30,
                55,
            ),
        }),
        ellipse(50, 30, 26, 13, { fill: '#ffffff', opacity: 0.25 }),
    ]);
}

function wheelArt(doc: SvgDoc): string {
    // One colour for each segment, read by index in the loop below; changing the number of
    // segments means changing this list, both loops and the 45-degree step together.
    const colours = ['#fa5a55', '#ffd93a', '#6fd42a', '#3fb8f5', '#ab63f5', '#ffa52c', '#f55fcf', '#3fd0c0'];
    const cx = 50;
    const cy = 52;
    const r = 33;
    const segs: string[] = [];
    for (let i = 0; i < 8; i++) {
        // The -90 puts segment 0 at the top and the -22.5 centres it there: it runs from -112.5 to
        // -67.5 degrees, right under the pointer. Without the half step a seam would lie there
        // instead.
        const a0 = ((i * 45 - 90 - 22.5) * Math.PI) / 180;
        const a1 = (((i + 1) * 45 - 90 - 22.5) * Math.PI) / 180;
        segs.push(
            path(
                `M${cx} ${cy} L${cx + r * Math.cos(a0)} ${cy + r * Math.sin(a0)} A${r} ${r} 0 0 1 ${cx + r * Math.cos(a1)} ${cy + r * Math.sin(a1)}Z`,
                { fill: colours[i] },
            ),
        );
    }
    // The bulbs omit the half step, so each sits at the middle of a segment's outer edge and not
    // at a seam. At radius 37 they ride on the gold rim, outside the segments' 33.
    const bulbs: string[] = [];
    for (let i = 0; i < 8; i++) {
        const a = ((i * 45 - 90) * Math.PI) / 180;
        bulbs.push(circle(cx + 37 * Math.cos(a), cy + 37 * Math.sin(a), 2.6, { fill: '#fffbe0' }));
    }
    // The order matters: the segments cover the gold disc, the gloss covers the segments, and the
    // hub hides the point where they meet. The pointer comes near the end, over the top bulb, and
    // its tip at y 21 dips 2 units into the top segment, whose edge is at 19.
    return g([
        circle(cx, cy + 2, 41, { fill: '#000000', opacity: 0.2 }),
        circle(cx, cy, 41, { fill: PALETTE.gold.deep }),
        circle(cx, cy, 39, {
            fill: doc.linear([
                [0, PALETTE.gold.light],
                [1, PALETTE.gold.dark],
            ]),
        }),
        circle(cx, cy, r + 1, { fill: PALETTE.gold.deep }),
        ...segs,
        ...bulbs,
        circle(cx, cy, 30, {
            fill: doc.radial(
                [
                    [0, '#ffffff', 0.35],
                    [1, '#ffffff', 0],
                ],
                cx - 10,
                cy - 14,
                26,
            ),
        }),
        circle(cx, cy, 9, { fill: PALETTE.gold.deep }),
        circle(cx, cy - 0.8, 7.5, {
            fill: doc.radial(
                [
                    [0, PALETTE.gold.light],
                    [1, PALETTE.gold.dark],
                ],
                cx - 2,
                cy - 3,
                9,
            ),
        }),
        path('M43 5 L57 5 L50 21 Z', {
            fill: PALETTE.red.base,
            stroke: PALETTE.red.deep,
            'stroke-width': 2.5,
            'stroke-linejoin': 'round',
        }),
        circle(50, 8, 2.2, { fill: '#ffffff', opacity: 0.7 }),
    ]);
}

function basketArt(doc: SvgDoc): string {
    const b = PALETTE.brown;
    const weave: string[] = [];
    // The bands shorten by 1.5 units at both ends per row to follow the basket's taper: the first
    // runs from 22 to 78 at y 60, the last from 26.5 to 73.5 at y 81.
    for (let i = 0; i < 4; i++)
        weave.push(
            path(`M${22 + i * 1.5} ${60 + i * 7} L${78 - i * 1.5} ${60 + i * 7}`, {
                stroke: b.dark,
                'stroke-width': 2,
                opacity: 0.6,
            }),
        );
    // The uprights are 9 apart at the top and 8 at the bottom, so they lean together downwards:
    // the first goes from 28 to 30, the last from 73 to 70.
    for (let i = 0; i < 6; i++)
        weave.push(path(`M${28 + i * 9} 58 L${30 + i * 8} 86`, { stroke: b.dark, 'stroke-width': 1.6, opacity: 0.5 }));
    // The fruit is drawn after the handle and before the body and rim, so it seems to sit inside
    // the basket. The handle is one path stroked twice, 9 wide and then 4.5, which leaves a dark
    // edge of 2.25 on either side.
    return g([
        path('M24 56 C24 22 76 22 76 56', {
            fill: 'none',
            stroke: b.deep,
            'stroke-width': 9,
            'stroke-linecap': 'round',
        }),
        path('M24 56 C24 22 76 22 76 56', {
            fill: 'none',
            stroke: b.light,
            'stroke-width': 4.5,
            'stroke-linecap': 'round',
        }),
        fruit(doc, 'grapes', 38, 50, 24),
        fruit(doc, 'orange', 58, 48, 24),
        fruit(doc, 'apple', 48, 54, 24),
        path('M16 56 L84 56 L76 88 Q75 91 72 91 L28 91 Q25 91 24 88 Z', { fill: b.deep }),
        path('M19 58 L81 58 L74 86 Q73 88 71 88 L29 88 Q27 88 26 86 Z', {
            fill: doc.linear([
                [0, b.light],
                [1, b.base],
            ]),
        }),
        ...weave,
        rr(13, 52, 74, 10, 5, { fill: b.dark, stroke: b.deep, 'stroke-width': 2 }),
        rr(17, 54, 50, 3, 1.5, { fill: '#ffffff', opacity: 0.4 }),
    ]);
}

function towerArt(doc: SvgDoc): string {
    const stone = '#d8e2ef';
    const stoneDark = '#9fb0c8';
    // Parts that tuck under others come first: the pole's foot at y 26 goes behind the roof, and
    // the roof's base at 43 covers the wall's top at 40. The vertical joints alternate between x
    // 50 and 44, as in laid stone; the window and the door are painted over most of the first and
    // all of the third.
    return g([
        path('M50 6 L50 26', { stroke: '#7a4a2a', 'stroke-width': 2.5 }),
        path('M51 7 L68 12 L51 18 Z', {
            fill: PALETTE.yellow.base,
            stroke: PALETTE.yellow.deep,
            'stroke-width': 1.8,
            'stroke-linejoin': 'round',
        }),
        rr(30, 40, 40, 52, 4, { fill: stoneDark }),
        rr(32, 40, 36, 50, 3, {
            fill: doc.linear(
                [
                    [0, stone],
                    [1, '#b9c8dc'],
                ],
                0,
                0,
                1,
                0,
            ),
        }),
        ...[50, 62, 74].map((y, i) =>
            path(`M32 ${y} L68 ${y} M${i % 2 ? 44 : 50} ${y} L${i % 2 ? 44 : 50} ${y + 12}`, {
                stroke: stoneDark,
                'stroke-width': 1.5,
                opacity: 0.7,
            }),
        ),
        path('M44 92 L44 78 Q50 70 56 78 L56 92 Z', { fill: '#7a4a2a' }),
        rr(45, 52, 10, 12, 5, { fill: '#4a3b6e' }),
        rr(47, 54, 3, 5, 1.5, { fill: '#ffe68a' }),
        path('M24 43 L50 20 L76 43 Z', {
            fill: PALETTE.red.deep,
            'stroke-linejoin': 'round',
            stroke: PALETTE.red.deep,
            'stroke-width': 4,
        }),
        path('M27 41 L50 22 L73 41 Z', {
            fill: doc.linear(
                [
                    [0, PALETTE.red.light],
                    [1, PALETTE.red.dark],
                ],
                0,
                0,
                1,
                1,
            ),
        }),
        path('M50 24 L36 38', { stroke: '#ffffff', 'stroke-width': 3, 'stroke-linecap': 'round', opacity: 0.5 }),
    ]);
}

/**
 * (cx, cy) is the centre of the head, not of the figure: the shoulders span s, but the body ends
 * 0.95s below that point. Moving a person by its bounding box would therefore place it too high or
 * too low.
 */
function personArt(
    doc: SvgDoc,
    cx: number,
    cy: number,
    s: number,
    shirt: Family,
    hair: string,
    skin = '#ffd2a8',
): string {
    // The shirt, head, hair and face are stacked in that order, so the hair overlaps the brow. The
    // shapes scale with s but the stroke widths are fixed, so a much smaller person would look
    // heavily outlined.
    return g([
        path(
            `M${cx - s * 0.5} ${cy + s * 0.95} C${cx - s * 0.5} ${cy + s * 0.35} ${cx + s * 0.5} ${cy + s * 0.35} ${cx + s * 0.5} ${cy + s * 0.95} Z`,
            {
                fill: doc.linear([
                    [0, shirt.base],
                    [1, shirt.dark],
                ]),
                stroke: shirt.deep,
                'stroke-width': 2,
            },
        ),
        circle(cx, cy, s * 0.36, { fill: skin, stroke: '#c98a5a', 'stroke-width': 1.5 }),
        path(
            `M${cx - s * 0.37} ${cy - s * 0.02} C${cx - s * 0.4} ${cy - s * 0.45} ${cx + s * 0.4} ${cy - s * 0.48} ${cx + s * 0.37} ${cy - s * 0.02} C${cx + s * 0.2} ${cy - s * 0.18} ${cx - s * 0.1} ${cy - s * 0.2} ${cx - s * 0.37} ${cy - s * 0.02} Z`,
            { fill: hair },
        ),
        circle(cx - s * 0.13, cy + s * 0.05, s * 0.045, { fill: '#3b2a1e' }),
        circle(cx + s * 0.13, cy + s * 0.05, s * 0.045, { fill: '#3b2a1e' }),
        path(`M${cx - s * 0.12} ${cy + s * 0.17} Q${cx} ${cy + s * 0.28} ${cx + s * 0.12} ${cy + s * 0.17}`, {
            stroke: '#9a4a2a',
            'stroke-width': 1.6,
            fill: 'none',
            'stroke-linecap': 'round',
        }),
        circle(cx - s * 0.22, cy + s * 0.14, s * 0.06, { fill: '#ff8a8a', opacity: 0.5 }),
        circle(cx + s * 0.22, cy + s * 0.14, s * 0.06, { fill: '#ff8a8a', opacity: 0.5 }),
    ]);
}

function friendsArt(doc: SvgDoc): string {
    // The second person is drawn in front. Their shoulders overlap between x 44 and 53, while the
    // heads, with radii of about 13.7 and 14.4, stay just clear of each other.
    return g([
        personArt(doc, 34, 42, 38, PALETTE.blue, '#6b3f22'),
        personArt(doc, 64, 46, 40, PALETTE.orange, '#f2b53a'),
    ]);
}

function tagArt(doc: SvgDoc): string {
    const y = PALETTE.yellow;
    // The tag is drawn upright and tilted as one group, so its parts keep plain coordinates and
    // turn together, 12 degrees anticlockwise. The dark shape is about 3 units larger all round
    // and serves as the edge; the hole is painted on, not cut out.
    return g(
        [
            path('M30 26 L70 26 Q76 26 76 32 L76 72 Q76 78 70 78 L50 92 L30 78 Q24 78 24 72 L24 32 Q24 26 30 26Z', {
                fill: y.deep,
            }),
            path('M31 29 L69 29 Q73 29 73 33 L73 71 Q73 75 69 75 L50 88 L31 75 Q27 75 27 71 L27 33 Q27 29 31 29Z', {
                fill: doc.linear([
                    [0, y.light],
                    [1, y.dark],
                ]),
            }),
            circle(50, 40, 5, { fill: y.deep }),
            circle(50, 40, 3, { fill: '#fff8d8' }),
            path('M53 49 L41 66 L50 66 L46 80 L60 60 L51 60 L55 49 Z', {
                fill: PALETTE.red.base,
                stroke: PALETTE.red.deep,
                'stroke-width': 2,
                'stroke-linejoin': 'round',
            }),
            path('M50 20 Q46 10 54 6', {
                fill: 'none',
                stroke: '#7a4a2a',
                'stroke-width': 2.2,
                'stroke-linecap': 'round',
            }),
        ],
        { transform: 'rotate(-12 50 52)' },
    );
}

/**
 * Takes the tile's centre, while `drawCandy` is given its corner, hence the half sizes taken off.
 * At s 40 the glyph is 22 units and sits 2.4 above the centre.
 */
function boosterTile(doc: SvgDoc, cx: number, cy: number, s: number, fam: Family, glyph: 'shuffle' | 'undo'): string {
    // Both tiles in use have glyphs under 30 units, so `shadowed` gives them its smallest drop of
    // 1.5.
    return g([
        drawCandy(doc, cx - s / 2, cy - s / 2, s, s, { fam }, s * 0.3),
        shadowed(glyph === 'shuffle' ? shuffle : undo, cx, cy - s * 0.06, s * 0.55, fam.deep),
    ]);
}

function boostersArt(doc: SvgDoc): string {
    // Each rotation turns about its own tile's centre, so the pivot must change along with the
    // tile's position, or the tile will swing away from where it was put. The orange tile is drawn
    // later and overlaps the blue one.
    return g([
        g(boosterTile(doc, 36, 44, 40, PALETTE.blue, 'undo'), { transform: 'rotate(-12 36 44)' }),
        g(boosterTile(doc, 62, 58, 44, PALETTE.orange, 'shuffle'), { transform: 'rotate(8 62 58)' }),
        sparkle(80, 24, 8, '#fffbd0'),
        sparkle(20, 74, 6, '#fffbd0'),
    ]);
}

function goldfishArt(doc: SvgDoc): string {
    const o = PALETTE.orange;
    // The tail comes before the body, which hides the joint: the tail starts at x 66 and the body
    // reaches 72. The fish faces left, so the pupil is one unit left of the eye's centre and its
    // glint further left and up. The tail pokes out past the bubble, whose edge is at 84.
    return g([
        circle(50, 52, 34, { fill: '#dff6ff', opacity: 0.55, stroke: '#ffffff', 'stroke-width': 2.5 }),
        path('M66 52 L86 36 Q90 52 86 68 Z', {
            fill: o.dark,
            stroke: o.deep,
            'stroke-width': 2,
            'stroke-linejoin': 'round',
        }),
        path('M46 34 Q54 20 64 34 Z', { fill: o.dark, stroke: o.deep, 'stroke-width': 2, 'stroke-linejoin': 'round' }),
        ellipse(48, 53, 24, 18, {
            fill: doc.radial(
                [
                    [0, o.light],
                    [0.6, o.base],
                    [1, o.dark],
                ],
                40,
                45,
                28,
            ),
            stroke: o.deep,
            'stroke-width': 2.2,
        }),
        path('M50 44 Q56 53 50 62', { fill: 'none', stroke: o.deep, 'stroke-width': 1.8, opacity: 0.6 }),
        circle(36, 49, 5.5, { fill: '#ffffff' }),
        circle(35, 49, 3.2, { fill: '#2a1e3b' }),
        circle(34, 47.8, 1.1, { fill: '#ffffff' }),
        path('M27 58 Q30 61 33 58', { fill: 'none', stroke: o.deep, 'stroke-width': 1.8, 'stroke-linecap': 'round' }),
        path('M48 62 Q54 72 46 74 Z', {
            fill: o.dark,
            stroke: o.deep,
            'stroke-width': 1.6,
            'stroke-linejoin': 'round',
        }),
        ellipse(42, 44, 7, 3.5, { fill: '#ffffff', opacity: 0.5, transform: 'rotate(-20 42 44)' }),
        circle(22, 30, 3.5, { fill: '#ffffff', opacity: 0.8 }),
        circle(27, 22, 2.2, { fill: '#ffffff', opacity: 0.8 }),
        sparkle(72, 22, 7, '#fffbd0'),
    ]);
}

function giftsArt(doc: SvgDoc): string {
    // The lower two gifts share a height and a size and stand 16 units either side of the middle.
    // The larger pink one is drawn after them, so it lies in front wherever they meet.
    return g([
        gift(doc, 34, 66, 36, PALETTE.blue, PALETTE.yellow),
        gift(doc, 66, 66, 36, PALETTE.green, PALETTE.red),
        gift(doc, 50, 36, 40, PALETTE.pink, PALETTE.gold),
        sparkle(84, 28, 6, '#fffbd0'),
    ]);
}

function starterArt(doc: SvgDoc): string {
    // A single gift at size 60, against 36 and 40 in `giftsArt`, with three sparkles of unequal
    // size drawn over it.
    return g([
        gift(doc, 50, 52, 60, PALETTE.pink, PALETTE.gold),
        sparkle(20, 30, 7, '#fffbd0'),
        sparkle(82, 26, 9, '#fffbd0'),
        sparkle(80, 76, 5, '#fffbd0'),
    ]);
}

/** The picture of a home-screen feature button, `size` square. */
export function featureButton(kind: FeatureKind, size: number): SvgDoc {
    // Badge and art must be given this same document, because the gradients and filters they ask
    // it for are used by the shapes added to it.
    const doc = new SvgDoc(size, size);
    // The table is declared further down as a const, so this function can be called only once the
    // module has finished loading; an earlier call would throw.
    const { fam, art } = FEATURES[kind];
    // Everything is drawn in 100 units and scaled once here: a size of 150 gives a factor of 1.5,
    // strokes included. The badge goes first so the art lies on top.
    doc.add(g([badge(doc, fam), art(doc)], { transform: place(0, 0, size / 100) }));
    return doc;
}

/**
 * `satisfies` checks every entry's shape yet keeps the exact keys, so `FeatureKind` lists just
 * these names. An annotation of Record<string, ...> would widen it to any string. Adding an entry
 * here is enough to make a new kind valid.
 */
const FEATURES = {
    wheel: { fam: PALETTE.purple, art: wheelArt },
    basket: { fam: PALETTE.green, art: basketArt },
    adventure: { fam: PALETTE.blue, art: towerArt },
    friends: { fam: PALETTE.orange, art: friendsArt },
    limited: { fam: PALETTE.red, art: tagArt },
    boosters: { fam: PALETTE.purple, art: boostersArt },
    goldfish: { fam: PALETTE.blue, art: goldfishArt },
    multiple: { fam: PALETTE.yellow, art: giftsArt },
    starter: { fam: PALETTE.pink, art: starterArt },
} satisfies Record<string, { fam: Family; art: (doc: SvgDoc) => string }>;

/** Which feature a button shows. */
export type FeatureKind = keyof typeof FEATURES;

/** The red attention dot with an exclamation mark. */
export function warningDot(s: number): SvgDoc {
    const doc = new SvgDoc(s, s);
    // The shadow has radius c - 1 and is shifted down by 1, so it ends exactly at the picture's
    // lower edge. The insets are fixed, so s must be above 7 to leave the red disc a positive
    // radius.
    const c = s / 2;
    // In the mark, heights scale with c but the bar's width and the dot's radius are fixed. The
    // gap between them is 0.28c - 2.8: about 0.6 at size 24, 2.8 at size 40, and nothing at size
    // 20 or below, where the two run together.
    const r = PALETTE.red;
    doc.add(
        circle(c, c + 1, c - 1, { fill: darken(r.deep, 0.1) }),
        circle(c, c, c - 1, { fill: '#ffffff' }),
        circle(c, c, c - 3.5, {
            fill: doc.radial(
                [
                    [0, r.light],
                    [0.6, r.base],
                    [1, r.dark],
                ],
                c,
                c * 0.5,
                c * 1.2,
            ),
        }),
        rr(c - 2.6, c * 0.45, 5.2, c * 0.72, 2.6, { fill: '#ffffff' }),
        circle(c, c * 1.45, 2.8, { fill: '#ffffff' }),
    );
    return doc;
}
