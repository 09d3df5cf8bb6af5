/** Flat white symbols laid on buttons: each draws in a box of size s centred at (cx, cy) with the given fill. */
import { arcPath, circle, g, gearPath, path, rr } from '../svg/shapes';
import type { Attrs } from '../svg/SvgDoc';

/** Draws one symbol. */
export type Glyph = (cx: number, cy: number, s: number, a: Attrs) => string;

/** The symbol twice: a shade in `shade` shifted down, then the face in `fill` (white by default). */
export function shadowed(glyph: Glyph, cx: number, cy: number, s: number, shade: string, fill = '#ffffff'): string {
    // The drop is a twentieth of the size but at least 1.5 units: 48 gives 2.4, while 20 would
    // give 1 and is raised to 1.5.
    const dy = Math.max(1.5, s * 0.05);
    // Fill and stroke get the same colour because some glyphs paint with one and some with the
    // other. The face comes second so that it covers all of the shade but the lower edge.
    return g([glyph(cx, cy + dy, s, { fill: shade, stroke: shade }), glyph(cx, cy, s, { fill, stroke: fill })]);
}

/**
 * A booster's symbol as the booster buttons show it, for any backdrop: the white face inside an outline of its
 * shade and over the shade's drop, so it reads on a cream card as well as on an orange button.
 */
export function outlinedSymbol(
    doc: { grow(radius: number, colour: string): string },
    glyph: Glyph,
    cx: number,
    cy: number,
    s: number,
    shade: string,
    fill = '#ffffff',
): string {
    const dy = Math.max(1.5, s * 0.05);
    // One filter serves both ink copies; its radius is 2 at size 40 and never less than 1.
    const edge = doc.grow(Math.max(1, s * 0.05), shade);
    const ink = { fill: shade, stroke: shade };
    // Back to front: the grown drop, the grown outline, then the plain face. Putting the face
    // earlier would bury it under the ink.
    return g([
        g(glyph(cx, cy + dy, s, ink), { filter: edge }),
        g(glyph(cx, cy, s, ink), { filter: edge }),
        glyph(cx, cy, s, { fill, stroke: fill }),
    ]);
}

/**
 * Builds a fresh attribute set for line work, falling back to the fill colour when no stroke is
 * given. Anything else in `a` is dropped, and the width is absolute, so callers pass a fraction of
 * s.
 */
function strokeOnly(a: Attrs, width: number): Attrs {
    return {
        fill: 'none',
        stroke: a.stroke ?? a.fill,
        'stroke-width': width,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
    };
}

/**
 * Leaves the stroke out on purpose of shape: `shadowed` passes one, and it would fatten solid
 * parts by SVG's default stroke width.
 */
function fillOnly(a: Attrs): Attrs {
    return { fill: a.fill };
}

export const plus: Glyph = (cx, cy, s, a) => {
    const t = s * 0.3;
    return g([
        rr(cx - s / 2, cy - t / 2, s, t, t / 2, fillOnly(a)),
        rr(cx - t / 2, cy - s / 2, t, s, t / 2, fillOnly(a)),
    ]);
};

/**
 * Turning the plus by 45 degrees pulls its arms in, hence the 1.1: the rounded tips reach about
 * 0.44s from the centre on each axis, still inside the box.
 */
export const cross: Glyph = (cx, cy, s, a) => g(plus(cx, cy, s * 1.1, a), { transform: `rotate(45 ${cx} ${cy})` });

/**
 * The round caps add 0.1s to the points, so the long arm, ending at 0.4s, just touches the box's
 * right edge at 0.5s.
 */
export const check: Glyph = (cx, cy, s, a) =>
    path(
        `M${cx - s * 0.38} ${cy + s * 0.02} L${cx - s * 0.1} ${cy + s * 0.3} L${cx + s * 0.4} ${cy - s * 0.3}`,
        strokeOnly(a, s * 0.2),
    );

export const gear: Glyph = (cx, cy, s, a) =>
    path(gearPath(cx, cy, s * 0.5, s * 0.36, 8, s * 0.14), { ...fillOnly(a), 'fill-rule': 'evenodd' });

export const note: Glyph = (cx, cy, s, a) => {
    // x0 and x1 are the centres of the two heads. The stems stand 0.1s to the right and are 0.1s
    // wide, so their outer edge lines up with the edge of a head of radius 0.15s.
    const x0 = cx - s * 0.28;
    const x1 = cx + s * 0.3;
    return g([
        path(
            `M${x0 + s * 0.1} ${cy + s * 0.28} L${x0 + s * 0.1} ${cy - s * 0.3} L${x1 + s * 0.1} ${cy - s * 0.42} L${x1 + s * 0.1} ${cy + s * 0.18}`,
            strokeOnly(a, s * 0.1),
        ),
        path(
            `M${x0 + s * 0.1} ${cy - s * 0.3} L${x1 + s * 0.1} ${cy - s * 0.42} L${x1 + s * 0.1} ${cy - s * 0.24} L${x0 + s * 0.1} ${cy - s * 0.12}Z`,
            fillOnly(a),
        ),
        circle(x0, cy + s * 0.3, s * 0.15, fillOnly(a)),
        circle(x1, cy + s * 0.2, s * 0.15, fillOnly(a)),
    ]);
};

/**
 * The cone takes its outline from `a.fill` and the two waves take theirs from `a.stroke`, so the
 * symbol is one colour only when both match.
 */
export const speaker: Glyph = (cx, cy, s, a) =>
    g([
        path(
            `M${cx - s * 0.45} ${cy - s * 0.14} L${cx - s * 0.25} ${cy - s * 0.14} L${cx} ${cy - s * 0.38} L${cx} ${cy + s * 0.38} L${cx - s * 0.25} ${cy + s * 0.14} L${cx - s * 0.45} ${cy + s * 0.14}Z`,
            {
                ...fillOnly(a),
                stroke: a.fill,
                'stroke-width': s * 0.08,
                'stroke-linejoin': 'round',
            },
        ),
        path(arcPath(cx + s * 0.02, cy, s * 0.2, -45, 45), strokeOnly(a, s * 0.09)),
        path(arcPath(cx + s * 0.02, cy, s * 0.38, -45, 45), strokeOnly(a, s * 0.09)),
    ]);

/** A symbol struck through from top left to bottom right. */
export function struck(glyph: Glyph): Glyph {
    // The result is itself a Glyph, so it can go wherever a plain one does. The symbol shrinks to
    // 0.9s, and the bar, in the same ink, shows only where it leaves the symbol's shape.
    return (cx, cy, s, a) =>
        g([
            glyph(cx, cy, s * 0.9, a),
            path(`M${cx - s * 0.42} ${cy - s * 0.42} L${cx + s * 0.42} ${cy + s * 0.42}`, strokeOnly(a, s * 0.12)),
        ]);
}

export const restart: Glyph = (cx, cy, s, a) => {
    const r = s * 0.32;
    // With y pointing down, angles grow clockwise and 270 is the top, so 262 ends the arc just
    // left of it. Starting from -30, the arc spans 292 degrees and leaves a gap of 68 for the
    // head.
    const endDeg = 262;
    const end = (endDeg * Math.PI) / 180;
    const px = cx + r * Math.cos(end);
    const py = cy + r * Math.sin(end);
    // The head is drawn around the origin, then rotated and moved to the arc's end. Its tip lies
    // 0.25s ahead and its back 0.03s behind, which hides the line's round cap.
    const head = s * 0.2;
    // The head points along the arc's clockwise tangent at its end.
    return g([
        path(arcPath(cx, cy, r, -30, endDeg), strokeOnly(a, s * 0.13)),
        path(`M${head * 1.25} 0 L${-head * 0.15} ${head * 0.95} L${-head * 0.15} ${-head * 0.95} Z`, {
            ...fillOnly(a),
            stroke: a.fill,
            'stroke-width': s * 0.05,
            'stroke-linejoin': 'round',
            transform: `translate(${px} ${py}) rotate(${endDeg + 90})`,
        }),
    ]);
};

/**
 * The doorway is a notch in the body's outline, so the backdrop shows through. The outline stroke
 * narrows it: at size 100 the 20-unit notch is left 15 wide.
 */
export const home: Glyph = (cx, cy, s, a) =>
    g([
        path(
            `M${cx - s * 0.46} ${cy - s * 0.02} L${cx} ${cy - s * 0.42} L${cx + s * 0.46} ${cy - s * 0.02}`,
            strokeOnly(a, s * 0.12),
        ),
        path(
            `M${cx - s * 0.32} ${cy - s * 0.04} L${cx} ${cy - s * 0.32} L${cx + s * 0.32} ${cy - s * 0.04} L${cx + s * 0.32} ${cy + s * 0.4} L${cx + s * 0.1} ${cy + s * 0.4} L${cx + s * 0.1} ${cy + s * 0.14} L${cx - s * 0.1} ${cy + s * 0.14} L${cx - s * 0.1} ${cy + s * 0.4} L${cx - s * 0.32} ${cy + s * 0.4}Z`,
            {
                ...fillOnly(a),
                stroke: a.fill,
                'stroke-width': s * 0.05,
                'stroke-linejoin': 'round',
            },
        ),
    ]);

export const shuffle: Glyph = (cx, cy, s, a) => {
    const w = s * 0.42;
    const arrow = (y: number, flip: number): string =>
        path(`M${cx + w} ${y - s * 0.14} L${cx + w + s * 0.14} ${y} L${cx + w} ${y + s * 0.14}Z`, {
            ...fillOnly(a),
            stroke: a.fill,
            'stroke-width': s * 0.06,
            'stroke-linejoin': 'round',
            transform: flip ? '' : undefined,
        });
    // Each line starts in one row and ends in the other. Its control points keep the row of the
    // nearer end, so it arrives level and meets its arrowhead straight.
    const y1 = cy - s * 0.22;
    const y2 = cy + s * 0.22;
    return g([
        path(
            `M${cx - w - s * 0.05} ${y2} C${cx - s * 0.1} ${y2} ${cx + s * 0.05} ${y1} ${cx + w} ${y1}`,
            strokeOnly(a, s * 0.11),
        ),
        path(
            `M${cx - w - s * 0.05} ${y1} C${cx - s * 0.1} ${y1} ${cx + s * 0.05} ${y2} ${cx + w} ${y2}`,
            strokeOnly(a, s * 0.11),
        ),
        arrow(y1, 0),
        arrow(y2, 0),
    ]);
};

/**
 * The shaft starts at -0.2s, inside the arrowhead, so its round cap is hidden. The control points
 * at 0.5s pull the bend out to only 0.4s.
 */
export const undo: Glyph = (cx, cy, s, a) =>
    g([
        path(
            `M${cx - s * 0.2} ${cy - s * 0.12} L${cx + s * 0.1} ${cy - s * 0.12} C${cx + s * 0.5} ${cy - s * 0.12} ${cx + s * 0.5} ${cy + s * 0.38} ${cx + s * 0.1} ${cy + s * 0.38} L${cx - s * 0.1} ${cy + s * 0.38}`,
            strokeOnly(a, s * 0.13),
        ),
        path(
            `M${cx - s * 0.45} ${cy - s * 0.12} L${cx - s * 0.16} ${cy - s * 0.38} L${cx - s * 0.16} ${cy + s * 0.14}Z`,
            {
                ...fillOnly(a),
                stroke: a.fill,
                'stroke-width': s * 0.07,
                'stroke-linejoin': 'round',
            },
        ),
    ]);

/** Two little people, for friends and invitations. */
export const people: Glyph = (cx, cy, s, a) =>
    g([
        circle(cx - s * 0.17, cy - s * 0.2, s * 0.15, fillOnly(a)),
        path(
            `M${cx - s * 0.45} ${cy + s * 0.36} C${cx - s * 0.45} ${cy - s * 0.02} ${cx + s * 0.11} ${cy - s * 0.02} ${cx + s * 0.11} ${cy + s * 0.36}Z`,
            fillOnly(a),
        ),
        circle(cx + s * 0.22, cy - s * 0.14, s * 0.13, fillOnly(a)),
        path(
            `M${cx + s * 0.02} ${cy + s * 0.38} C${cx + s * 0.02} ${cy + s * 0.06} ${cx + s * 0.46} ${cy + s * 0.06} ${cx + s * 0.46} ${cy + s * 0.38}Z`,
            fillOnly(a),
        ),
    ]);
