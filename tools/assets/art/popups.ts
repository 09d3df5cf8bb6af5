/** The popup kit: panels (nine-slice pictures), headers, close buttons, notices, tooltips and small controls. */
import { darken } from '../svg/color';
import { PALETTE, type Family } from '../svg/palette';
import { circle, g, path, rr } from '../svg/shapes';
import { SvgDoc } from '../svg/SvgDoc';
import { drawRound, roundFaceCentre } from './buttons';
import { check, cross, shadowed } from './glyphs';
import { coin } from './items';

/**
 * The popup panel: a cream card in a warm rim. Everything that is not flat lies within `corner` of the edges, so
 * the picture stretches cleanly as a nine-slice with caps of that size.
 */
export function panel(w: number, h: number, corner: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const c = PALETTE.cream;
    // These three scale with `corner`, so a panel keeps its look at any cap size. With a corner of
    // 50 the shadow takes 7, the rim 14 and the outer radius is 40. The panel's own size must not
    // enter these sums, or the curves could outgrow the caps.
    const shadow = corner * 0.14;
    const rim = corner * 0.28;
    const r = corner * 0.8;
    // The body gives up the shadow's height: the shadow starts at y `shadow` and is as tall as the
    // body, so it ends exactly at `h` and is not cut off.
    const bodyH = h - shadow;
    // Painted from the back forwards. Each nested plate lowers its radius by about its inset,
    // which keeps the rim evenly wide round the corners. The brown plate 2 px larger than the
    // cream one leaves a thin line round it. The shade under the top rim ends at `rim + corner *
    // 0.55`, so with a corner of 50 it stops at y 41.5, still inside the cap; its last stop is the
    // cream at zero opacity, so it leaves no edge.
    doc.add(
        rr(2, shadow, w - 4, bodyH, r, { fill: '#6a3212', opacity: 0.35 }),
        rr(0, 0, w, bodyH, r, { fill: '#b35a1f' }),
        rr(2.5, 2.5, w - 5, bodyH - 5, r - 2.5, {
            fill: doc.linearAbs(
                [
                    [0, '#ffc470'],
                    [0.5, '#f7a048'],
                    [1, '#e37a2c'],
                ],
                0,
                0,
                0,
                bodyH,
            ),
        }),
        rr(5, 4.5, w - 10, bodyH - 12, r - 5, { fill: 'none', stroke: '#ffe3a8', 'stroke-width': 2, opacity: 0.85 }),
        rr(rim - 2, rim - 2, w - rim * 2 + 4, bodyH - rim * 2 + 4, r - rim + 2, { fill: '#c7702e' }),
        rr(rim, rim, w - rim * 2, bodyH - rim * 2, r - rim, { fill: c.base }),
        rr(rim, rim, w - rim * 2, corner * 0.55, Math.max(4, r - rim), {
            fill: doc.linearAbs(
                [
                    [0, '#ecc38a', 0.75],
                    [1, c.base, 0],
                ],
                0,
                rim,
                0,
                rim + corner * 0.55,
            ),
        }),
        rr(rim + 6, bodyH - rim - 5, w - rim * 2 - 12, 2.5, 1.2, { fill: '#ffffff', opacity: 0.8 }),
    );
    return doc;
}

/**
 * The inner wrapper: an inset cream plate. Its edge effects stay within 20 px so that it stretches both with the
 * caps (20, 20, w - 40, h - 40) and with (20, 20, 40, 40).
 */
export function wrapper(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    // Has to stay under the 20 px cap, as does the top shade, which ends at y 15.5. Past 20,
    // curved or shaded pixels would land in the part that stretches.
    const r = 16;
    doc.add(
        rr(0, 0, w, h, r, { fill: '#f0cd99' }),
        rr(1.5, 1.5, w - 3, h - 3, r - 1.5, { fill: '#f9e3bf' }),
        rr(1.5, 1.5, w - 3, 14, 10, {
            fill: doc.linearAbs(
                [
                    [0, '#e4b77c', 0.8],
                    [1, '#f9e3bf', 0],
                ],
                0,
                1.5,
                0,
                16,
            ),
        }),
        rr(4, h - 5, w - 8, 2.5, 1.2, { fill: '#ffffff', opacity: 0.6 }),
    );
    return doc;
}

/** A plain rounded plank for rows (small corners, flat middle). */
export function plank(w: number, h: number, radius: number, fill: string, edge: string): SvgDoc {
    const doc = new SvgDoc(w, h);
    // The `edge` plate shows as a 2 px border round the `fill` plate. A `radius` below 2 would
    // turn the inner radius negative.
    doc.add(
        rr(0, 0, w, h, radius, { fill: edge }),
        rr(2, 2, w - 4, h - 4, radius - 2, { fill }),
        rr(4, 3, w - 8, 4, 2, { fill: '#ffffff', opacity: 0.35 }),
    );
    return doc;
}

/** The ribbon that crowns a popup: a glossy band with folded tails. */
export function ribbon(w: number, h: number, fam: Family): SvgDoc {
    const doc = new SvgDoc(w, h);
    // The sizes are shares of the picture, and the tails sit lower than the band so that they show
    // beneath it. At 400 x 100 the band covers x 30 to 370 and y 6 to 82, while the tails cover y
    // 30 to 92.
    const tail = w * 0.1;
    const bandTop = h * 0.06;
    const bandH = h * 0.76;
    const tailTop = h * 0.3;
    const tailH = h * 0.62;
    const bx = tail * 0.75;
    const bw = w - bx * 2;
    // `x0` is the tail's outer end and `dir` points towards the middle, so one shape serves both
    // sides. The tail is 1.2 `tail` long but the band starts at 0.75 `tail`, so its inner end is
    // hidden: at width 400 the left tail runs from 1.5 to 49.5 and the band covers it from 30. The
    // notch cuts 0.38 `tail` into the outer end.
    const tailShape = (x0: number, dir: number): string => {
        const xo = x0;
        const xi = x0 + dir * tail * 1.2;
        const notch = x0 + dir * tail * 0.38;
        return path(
            `M${xo} ${tailTop} L${xi} ${tailTop} L${xi} ${tailTop + tailH} L${xo} ${tailTop + tailH} L${notch} ${tailTop + tailH / 2} Z`,
            {
                fill: doc.linearAbs(
                    [
                        [0, fam.dark],
                        [1, darken(fam.dark, 0.12)],
                    ],
                    0,
                    tailTop,
                    0,
                    tailTop + tailH,
                ),
                stroke: fam.deep,
                'stroke-width': 2.5,
                'stroke-linejoin': 'round',
            },
        );
    };
    // The order makes the folds: tails first, then a dark triangle at each end that links the
    // band's lower edge to the tail's, then the band over both. The 1.5 inset of the tails leaves
    // room for half of their 2.5 stroke.
    doc.add(
        tailShape(1.5, 1),
        tailShape(w - 1.5, -1),
        path(
            `M${bx} ${bandTop + bandH - 2} L${bx + tail * 0.45} ${tailTop + tailH + 1} L${bx + tail * 0.45} ${bandTop + bandH - 6} Z`,
            { fill: darken(fam.deep, 0.2) },
        ),
        path(
            `M${w - bx} ${bandTop + bandH - 2} L${w - bx - tail * 0.45} ${tailTop + tailH + 1} L${w - bx - tail * 0.45} ${bandTop + bandH - 6} Z`,
            { fill: darken(fam.deep, 0.2) },
        ),
        rr(bx, bandTop + 3, bw, bandH, bandH * 0.28, { fill: darken(fam.deep, 0.1), opacity: 0.6 }),
        rr(bx, bandTop, bw, bandH, bandH * 0.28, { fill: fam.deep }),
        rr(bx + 3, bandTop + 3, bw - 6, bandH - 8, bandH * 0.24, {
            fill: doc.linearAbs(
                [
                    [0, fam.light],
                    [0.45, fam.base],
                    [1, fam.dark],
                ],
                0,
                bandTop,
                0,
                bandTop + bandH,
            ),
        }),
        rr(bx + 10, bandTop + 6, bw - 20, bandH * 0.3, bandH * 0.14, { fill: '#ffffff', opacity: 0.3 }),
    );
    return doc;
}

/** A round close button with a white cross. */
export function closeButton(d: number, fam: Family, pressed: boolean): SvgDoc {
    const doc = new SvgDoc(d, d);
    // The disc and the cross's height are both worked out from the same `pressed` value; pass it
    // to both, or the cross may no longer sit in the middle of the face.
    doc.add(
        drawRound(doc, d / 2, d / 2, d, { fam, pressed }),
        shadowed(cross, d / 2, roundFaceCentre(d / 2, d, pressed), d * 0.4, fam.deep),
    );
    return doc;
}

/** A speech bubble with a pointer at the bottom; `tipAt` is the pointer's x as a share of the width. */
export function bubble(w: number, h: number, tipAt: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const tipH = h * 0.2;
    // The 3 px held back are for the shadow, which is the same shape moved down by 3. At height
    // 100 the body ends at 77, the tip at 97 and the shadow's tip at 100, the picture's edge.
    const bodyH = h - tipH - 3;
    // The pointer's base reaches 14 to each side and must stay clear of the 18 px corners, also in
    // the shape inset by 2.5. So `tx` has to lie between 34.5 and `w - 34.5`, which at width 200
    // means a `tipAt` from about 0.18 to 0.82; beyond that the outline doubles back on itself.
    const tx = w * tipAt;
    const outline = '#d9a066';
    // Traces the whole bubble clockwise from the top left, shrunk by `inset` and lowered by `dy`.
    // The tip rises by 1.8 times the inset, because a plain inset would leave the border thinner
    // along the slanted sides than along the straight ones.
    const shape = (inset: number, fill: string, dy = 0): string =>
        path(
            `M${inset + 18} ${inset + dy} L${w - inset - 18} ${inset + dy} Q${w - inset} ${inset + dy} ${w - inset} ${inset + 18 + dy} L${w - inset} ${bodyH - inset - 18 + dy} Q${w - inset} ${bodyH - inset + dy} ${w - inset - 18} ${bodyH - inset + dy} ` +
                `L${tx + 14} ${bodyH - inset + dy} L${tx} ${bodyH + tipH - inset * 1.8 + dy} L${tx - 14} ${bodyH - inset + dy} L${inset + 18} ${bodyH - inset + dy} Q${inset} ${bodyH - inset + dy} ${inset} ${bodyH - inset - 18 + dy} L${inset} ${inset + 18 + dy} Q${inset} ${inset + dy} ${inset + 18} ${inset + dy} Z`,
            { fill, 'stroke-linejoin': 'round' },
        );
    // The border is not a stroke: the full shape in the outline colour shows 2.5 px wide round the
    // inset, lighter one.
    doc.add(
        g(shape(0, '#000000', 3), { opacity: 0.15 }),
        shape(0, outline),
        shape(
            2.5,
            doc.linearAbs(
                [
                    [0, '#fffdf6'],
                    [1, '#ffeccb'],
                ],
                0,
                0,
                0,
                bodyH,
            ),
        ),
        rr(12, 7, w - 24, 8, 4, { fill: '#ffffff', opacity: 0.8 }),
    );
    return doc;
}

/** The pill behind header counters: cream, or deep red for the hard level's light label. */
export function labelWrap(w: number, h: number, hard = false): SvgDoc {
    const doc = new SvgDoc(w, h);
    const r = h / 2;
    // `shade` is laid over `face` at the top and fades into it, so the two should be close in hue
    // for either variant.
    const [rim, face, shade] = hard ? ['#8e1f3a', '#c9304f', '#a82443'] : ['#e9a860', '#fff4dc', '#efcf9e'];
    // The face is `h - 8` tall and the shade covers its upper 45 percent: at height 48 that is 18
    // px, from y 3 to 21.
    const shadeH = (h - 8) * 0.45;
    doc.add(
        rr(0, 1, w, h - 1, r, { fill: '#8a4a25', opacity: 0.25 }),
        rr(0, 0, w, h - 2, r, { fill: rim }),
        rr(3, 3, w - 6, h - 8, r - 3, { fill: face }),
        rr(3, 3, w - 6, shadeH, r - 3, {
            fill: doc.linearAbs(
                [
                    [0, shade, 0.9],
                    [1, face, 0],
                ],
                0,
                3,
                0,
                3 + shadeH,
            ),
        }),
    );
    return doc;
}

/** A pill with a coin at its left end; the amount label sits on its right part. */
export function coinPlate(w: number, h: number): SvgDoc {
    // Builds on the finished cream pill, so a change to `labelWrap` shows here too, and the coin
    // added afterwards lies over it.
    const doc = labelWrap(w, h);
    // Serves as both the coin's x and its size, which keeps it against the left end at any height.
    // Its y of `h / 2 - 1` is the middle of the pill's rim, which is `h - 2` tall.
    const r = h * 0.52;
    doc.add(coin(doc, r, h / 2 - 1, r));
    return doc;
}

/** The ticket under the multiple offer's countdown. */
export function timerPlate(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const fam = PALETTE.green;
    // The face ends 3 px above the darker plate, which shows below it as a lip: at height 40 the
    // plate reaches y 40 and the face y 37.
    doc.add(
        rr(0, 1, w, h - 1, h / 2, { fill: fam.deep }),
        rr(1.5, 0, w - 3, h - 3, h / 2 - 1.5, {
            fill: doc.linear([
                [0, fam.base],
                [1, fam.dark],
            ]),
        }),
        rr(6, 2, w - 12, (h - 3) * 0.35, 3, { fill: '#ffffff', opacity: 0.3 }),
    );
    return doc;
}

/** A square check box with a soft inset. */
export function checkBox(s: number): SvgDoc {
    const doc = new SvgDoc(s, s);
    const r = s * 0.24;
    // The shadow starts 2 px lower than the rim and ends at `s`, so it shows along the bottom. The
    // shade at the top of the face makes the box look sunken; it fades to the face's own colour at
    // zero opacity, so no line shows where it stops.
    doc.add(
        rr(0, 2, s, s - 2, r, { fill: '#b86b2a', opacity: 0.5 }),
        rr(0, 0, s, s - 2, r, { fill: '#e9a860' }),
        rr(3, 3, s - 6, s - 8, r - 3, { fill: '#fff8ea' }),
        rr(3, 3, s - 6, s * 0.3, r - 3, {
            fill: doc.linearAbs(
                [
                    [0, '#efcf9e'],
                    [1, '#fff8ea', 0],
                ],
                0,
                3,
                0,
                3 + s * 0.3,
            ),
        }),
    );
    return doc;
}

/** A green tick that sits over the check box. */
export function checkMark(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const fam = PALETTE.green;
    // Taken from the shorter side, so a picture that is not square does not distort the tick: 60 x
    // 50 gives 52.5.
    const s = Math.min(w, h) * 1.05;
    // The deep copy 3 px lower goes first and shows under the bright one as its thickness.
    doc.add(
        check(w / 2, h / 2 + 3, s, { fill: fam.deep }),
        check(w / 2, h / 2, s, {
            fill: doc.linear([
                [0, fam.light],
                [1, fam.dark],
            ]),
        }),
    );
    return doc;
}

/** The thumb of the scroll bar. */
export function scrollThumb(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    // A radius of half the width makes both ends semicircles, which suits an upright thumb, with
    // `h` at least `w`. The inner plate loses 1.5 on each side and in its radius, so its ends stay
    // round as well.
    doc.add(
        rr(0, 0, w, h, w / 2, { fill: '#c98a4f' }),
        rr(1.5, 1.5, w - 3, h - 3, w / 2 - 1.5, { fill: '#eeb878' }),
        rr(3, 3, w * 0.25, h - 6, w * 0.12, { fill: '#ffffff', opacity: 0.45 }),
    );
    return doc;
}

/** The notice panel: a rounded strip with a tinted left end where its icon stands. */
export function noticePanel(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const r = 20;
    // The insets and radius are fixed pixels and do not grow with the panel. The card stops 3 px
    // above the bottom to leave the shadow visible there.
    doc.add(
        rr(0, 3, w, h - 3, r, { fill: '#000000', opacity: 0.15 }),
        rr(0, 0, w, h - 3, r, { fill: '#e9a860' }),
        rr(2.5, 2.5, w - 5, h - 8, r - 2.5, {
            fill: doc.linearAbs(
                [
                    [0, '#fffdf6'],
                    [1, '#ffeccb'],
                ],
                0,
                0,
                0,
                h,
            ),
        }),
        rr(6, 5, w - 12, 6, 3, { fill: '#ffffff', opacity: 0.8 }),
    );
    return doc;
}

/** The round green badge with a white tick for a completed payment. */
export function successBadge(s: number): SvgDoc {
    const doc = new SvgDoc(s, s);
    const fam = PALETTE.green;
    doc.add(
        drawRound(doc, s / 2, s / 2, s, { fam }),
        shadowed(check, s / 2, roundFaceCentre(s / 2, s), s * 0.5, fam.deep),
    );
    // Added last so that it overlaps the disc at the lower right instead of being hidden by it.
    doc.add(coin(doc, s * 0.8, s * 0.78, s * 0.18));
    return doc;
}

/** The badge of a failed purchase's notice: a red round with a cross, the same size as the success badge. */
export function errorBadge(s: number): SvgDoc {
    const doc = new SvgDoc(s, s);
    const fam = PALETTE.red;
    // Drawn like the success badge but without a coin, and with the cross at 0.42 of the size
    // where the tick has 0.5.
    doc.add(
        drawRound(doc, s / 2, s / 2, s, { fam }),
        shadowed(cross, s / 2, roundFaceCentre(s / 2, s), s * 0.42, fam.deep),
    );
    return doc;
}

/** A soft ring that pulses under a finger in tutorials; white so that the widget's colour tints it. */
export function targetRing(s: number): SvgDoc {
    const doc = new SvgDoc(s, s);
    const c = s / 2;
    // The halo is clear at the centre and strongest at its edge. At size 100 it has a radius of
    // 46, the ring covers 37 to 43 and the dot 20, so 4 px stay free at each side.
    doc.add(
        circle(c, c, s * 0.46, {
            fill: doc.radial(
                [
                    [0, '#ffffff', 0],
                    [0.6, '#ffffff', 0.15],
                    [1, '#ffffff', 0.5],
                ],
                c,
                c,
                s * 0.46,
            ),
        }),
        circle(c, c, s * 0.4, { fill: 'none', stroke: '#ffffff', 'stroke-width': s * 0.06 }),
        circle(c, c, s * 0.2, { fill: '#ffffff', opacity: 0.8 }),
    );
    return doc;
}

/** A clapperboard: the mark of a rewarded video. */
export function clapper(w: number, h: number): SvgDoc {
    const doc = new SvgDoc(w, h);
    const fam = PALETTE.purple;
    // Shares of the picture: at 100 x 100 the board covers x 8 to 92 and y 38 to 94, which leaves
    // the space above it for the two striped bars.
    const bx = w * 0.08;
    const by = h * 0.38;
    const bw = w * 0.84;
    const bh = h * 0.56;
    // Returns four slanted stripes, one per quarter of the bar, leaning right towards the top. The
    // last one's upper corner falls exactly on the bar's right end (0.75 + 0.25), so the stripes
    // need no clipping.
    const stripes = (x: number, y: number, sw: number, sh: number): string[] => {
        const out: string[] = [];
        for (let i = 0; i < 4; i++)
            out.push(
                path(
                    `M${x + sw * (i * 0.25 + 0.05)} ${y + sh} L${x + sw * (i * 0.25 + 0.15)} ${y} L${x + sw * (i * 0.25 + 0.25)} ${y} L${x + sw * (i * 0.25 + 0.15)} ${y + sh}Z`,
                    { fill: '#ffffff' },
                ),
            );
        return out;
    };
    // The lower bar lies just above the board. The upper one is grouped with its stripes so that
    // they turn together, by -14 degrees about a point at the board's left edge: the right end
    // lifts and the clapper looks open. The stroke on the play triangle, in its own colour, rounds
    // its corners.
    doc.add(
        rr(bx, by, bw, bh, h * 0.08, { fill: fam.deep }),
        rr(bx + 2, by + 2, bw - 4, bh - 5, h * 0.07, {
            fill: doc.linear([
                [0, fam.base],
                [1, fam.dark],
            ]),
        }),
        path(
            `M${w / 2 - w * 0.08} ${by + bh * 0.3} L${w / 2 + w * 0.12} ${by + bh * 0.5} L${w / 2 - w * 0.08} ${by + bh * 0.7}Z`,
            { fill: '#ffffff', stroke: '#ffffff', 'stroke-width': 2.5, 'stroke-linejoin': 'round' },
        ),
        g([
            rr(bx, by - h * 0.16, bw, h * 0.15, h * 0.04, { fill: '#3b2a4a' }),
            ...stripes(bx, by - h * 0.16, bw, h * 0.15),
        ]),
        g([rr(bx, h * 0.06, bw, h * 0.15, h * 0.04, { fill: '#3b2a4a' }), ...stripes(bx, h * 0.06, bw, h * 0.15)], {
            transform: `rotate(-14 ${bx} ${by - h * 0.02})`,
        }),
    );
    return doc;
}
