/** Avatar pictures: friendly animal faces for invented players, and silhouettes for players without a photo. */
import { darken, lighten } from '../svg/color';
import { circle, ellipse, g, path, rr } from '../svg/shapes';
import { SvgDoc } from '../svg/SvgDoc';

/** The avatar size; widgets scale it into their frames. */
export const AVATAR_SIZE = 100;

interface Species {
    ears: 'round' | 'pointy' | 'long' | 'floppy' | 'mouse' | 'none';
    fur: string;
    muzzle: string;
    inner: string;
    extra?: 'panda' | 'lion' | 'frog' | 'owl' | 'penguin' | 'pig' | 'fox' | 'tiger';
}

/**
 * Position decides the picture number: index 0 serves avatars 1 and 11, index 9 serves 10 and 20.
 * Reordering gives existing numbers another animal, and adding an entry also moves the point where
 * the second colourway begins.
 */
const SPECIES: Species[] = [
    { ears: 'pointy', fur: '#ffb26b', muzzle: '#fff1e0', inner: '#ff9aa8' },
    { ears: 'floppy', fur: '#c98a5a', muzzle: '#f7e0c8', inner: '#9a5b34' },
    { ears: 'round', fur: '#a8744a', muzzle: '#f2d3b0', inner: '#7a4a2a' },
    { ears: 'pointy', fur: '#ff8a3a', muzzle: '#ffffff', inner: '#4a2a1a', extra: 'fox' },
    { ears: 'round', fur: '#ffffff', muzzle: '#ffffff', inner: '#2a2a33', extra: 'panda' },
    { ears: 'long', fur: '#f4efe8', muzzle: '#ffffff', inner: '#ffb3c6' },
    { ears: 'mouse', fur: '#b9bfcc', muzzle: '#eef0f5', inner: '#ffb3c6' },
    { ears: 'pointy', fur: '#ffb8c8', muzzle: '#ff9ab2', inner: '#ff8aa4', extra: 'pig' },
    { ears: 'none', fur: '#7fd35a', muzzle: '#c9f2a0', inner: '#5aae3a', extra: 'frog' },
    { ears: 'round', fur: '#ffc44a', muzzle: '#fff1c8', inner: '#c98a2a', extra: 'lion' },
];

/**
 * The step of 3 in animalAvatar relies on there being ten entries: 3 and 10 share no factor, so
 * ten numbers in a row get ten different colours.
 */
const BACKDROPS = [
    '#8fe2ff',
    '#ffd36a',
    '#b4f55a',
    '#ffa8ea',
    '#d7a6ff',
    '#ff9a8a',
    '#8ff0d8',
    '#ffcf8a',
    '#a8c8ff',
    '#f2f59a',
];

/**
 * Builds the head as a list of shapes whose order is the paint order, later ones covering earlier
 * ones. The fur is its own argument because the second colourway may darken it; sp.fur is not read
 * here.
 */
function face(doc: SvgDoc, sp: Species, fur: string): string {
    const cx = 50;
    const cy = 58;
    const r = 29;
    const outline = darken(fur, 0.35);
    const out: string[] = [];
    // The callback gets -1 for the left ear and 1 for the right; multiplying x offsets and angles
    // by it mirrors one drawing about cx.
    const earPair = (drawEar: (side: number) => string): void => {
        out.push(drawEar(-1), drawEar(1));
    };
    // Ears go in before the head, so the head disc hides their inner parts.
    switch (sp.ears) {
        case 'round':
            earPair((s) =>
                g([
                    circle(cx + s * 22, cy - 22, 11, {
                        fill: sp.extra === 'panda' ? '#2a2a33' : fur,
                        stroke: outline,
                        'stroke-width': 2,
                    }),
                    circle(cx + s * 22, cy - 22, 5.5, { fill: sp.inner }),
                ]),
            );
            break;
        case 'pointy':
            earPair((s) =>
                g([
                    path(`M${cx + s * 10} ${cy - 24} L${cx + s * 25} ${cy - 44} L${cx + s * 29} ${cy - 14} Z`, {
                        fill: fur,
                        stroke: outline,
                        'stroke-width': 2,
                        'stroke-linejoin': 'round',
                    }),
                    path(`M${cx + s * 15} ${cy - 24} L${cx + s * 24} ${cy - 37} L${cx + s * 26} ${cy - 19} Z`, {
                        fill: sp.inner,
                    }),
                ]),
            );
            break;
        case 'long':
            // The angle follows the side, so the tops lean apart: -10 degrees on the left, 10 on
            // the right. Both ellipses turn about the same point, which keeps the inner one
            // aligned.
            earPair((s) =>
                g([
                    ellipse(cx + s * 12, cy - 38, 8, 22, {
                        fill: fur,
                        stroke: outline,
                        'stroke-width': 2,
                        transform: `rotate(${s * 10} ${cx + s * 12} ${cy - 38})`,
                    }),
                    ellipse(cx + s * 12, cy - 38, 4, 16, {
                        fill: sp.inner,
                        transform: `rotate(${s * 10} ${cx + s * 12} ${cy - 38})`,
                    }),
                ]),
            );
            break;
        case 'floppy':
            // The sign is opposite to that of the long ears, which swings the lower ends outwards.
            // The darker fill sets the ears apart from the face.
            earPair((s) =>
                ellipse(cx + s * 27, cy - 4, 10, 20, {
                    fill: darken(fur, 0.25),
                    stroke: outline,
                    'stroke-width': 2,
                    transform: `rotate(${s * -20} ${cx + s * 27} ${cy - 4})`,
                }),
            );
            break;
        case 'mouse':
            earPair((s) =>
                g([
                    circle(cx + s * 24, cy - 24, 16, { fill: fur, stroke: outline, 'stroke-width': 2 }),
                    circle(cx + s * 24, cy - 24, 10, { fill: sp.inner }),
                ]),
            );
            break;
        case 'none':
            break;
    }
    if (sp.extra === 'lion') {
        const mane: string[] = [];
        for (let i = 0; i < 14; i++) {
            // Fourteen tufts sit about 25.7 degrees apart, made by turning one tuft around the
            // head's centre. The even count lets the two colours alternate all the way round, as
            // tuft 13 meets tuft 0.
            const a = (i * 360) / 14;
            mane.push(
                ellipse(cx, cy - r - 4, 10, 14, {
                    fill: i % 2 ? '#e07a2a' : '#c95a1a',
                    transform: `rotate(${a} ${cx} ${cy})`,
                }),
            );
        }
        // Put at the front of the list because the ears are already in it; a push here would paint
        // the mane over them.
        out.unshift(g(mane));
    }
    out.push(
        circle(cx, cy, r, {
            fill: doc.radial(
                [
                    [0, lighten(fur, 0.3)],
                    [1, fur],
                ],
                cx - 8,
                cy - 14,
                r * 1.4,
            ),
            stroke: outline,
            'stroke-width': 2,
        }),
    );
    // Painted over the head but before the nose and mouth. The fox skips the oval muzzle further
    // down because this shape already carries its muzzle colour.
    if (sp.extra === 'tiger' || sp.extra === 'fox') {
        out.push(
            path(
                `M${cx - r + 3} ${cy + 4} Q${cx - 12} ${cy + 2} ${cx} ${cy + 16} Q${cx + 12} ${cy + 2} ${cx + r - 3} ${cy + 4} Q${cx + 20} ${cy + r} ${cx} ${cy + r} Q${cx - 20} ${cy + r} ${cx - r + 3} ${cy + 4} Z`,
                { fill: sp.muzzle },
            ),
        );
    }
    const eyeY = cy - 4;
    // The dark patches have to precede the eyes, which turn white for the panda to show up against
    // them.
    if (sp.extra === 'panda') {
        out.push(
            ellipse(cx - 11, eyeY, 8, 9.5, { fill: '#2a2a33', transform: `rotate(20 ${cx - 11} ${eyeY})` }),
            ellipse(cx + 11, eyeY, 8, 9.5, { fill: '#2a2a33', transform: `rotate(-20 ${cx + 11} ${eyeY})` }),
        );
    }
    if (sp.extra === 'frog') {
        // The eyes ride on bumps at the top of the head. Their offsets scale with s, so the glints
        // at 14.5 mirror each other, while the other animals have both glints shifted to the
        // right.
        for (const s of [-1, 1])
            out.push(
                circle(cx + s * 13, cy - 24, 11, { fill: fur, stroke: outline, 'stroke-width': 2 }),
                circle(cx + s * 13, cy - 24, 7, { fill: '#ffffff' }),
                circle(cx + s * 13, cy - 23, 4, { fill: '#2a1e1e' }),
                circle(cx + s * 14.5, cy - 25, 1.4, { fill: '#ffffff' }),
            );
        out.push(
            path(`M${cx - 14} ${cy + 8} Q${cx} ${cy + 20} ${cx + 14} ${cy + 8}`, {
                stroke: darken(fur, 0.45),
                'stroke-width': 2.5,
                fill: 'none',
                'stroke-linecap': 'round',
            }),
        );
    } else {
        const eyeFill = sp.extra === 'panda' ? '#ffffff' : '#2a1e1e';
        out.push(circle(cx - 10, eyeY, 4, { fill: eyeFill }), circle(cx + 10, eyeY, 4, { fill: eyeFill }));
        out.push(
            circle(cx - 8.8, eyeY - 1.4, 1.3, { fill: sp.extra === 'panda' ? '#2a2a33' : '#ffffff' }),
            circle(cx + 11.2, eyeY - 1.4, 1.3, { fill: sp.extra === 'panda' ? '#2a2a33' : '#ffffff' }),
        );
        if (sp.extra === 'pig') {
            out.push(
                ellipse(cx, cy + 10, 11, 8, { fill: sp.muzzle, stroke: darken(sp.muzzle, 0.2), 'stroke-width': 1.5 }),
                ellipse(cx - 4, cy + 10, 2, 3, { fill: darken(sp.muzzle, 0.35) }),
                ellipse(cx + 4, cy + 10, 2, 3, { fill: darken(sp.muzzle, 0.35) }),
            );
        } else {
            if (sp.extra !== 'fox') out.push(ellipse(cx, cy + 10, 12, 9, { fill: sp.muzzle }));
            out.push(ellipse(cx, cy + 5, 4.5, 3.2, { fill: '#3b2a2a' }));
            out.push(
                path(
                    `M${cx - 6} ${cy + 11} Q${cx - 3} ${cy + 14} ${cx} ${cy + 10} Q${cx + 3} ${cy + 14} ${cx + 6} ${cy + 11}`,
                    { stroke: '#3b2a2a', 'stroke-width': 1.8, fill: 'none', 'stroke-linecap': 'round' },
                ),
            );
        }
    }
    out.push(
        circle(cx - 18, cy + 8, 4.5, { fill: '#ff7a8a', opacity: 0.4 }),
        circle(cx + 18, cy + 8, 4.5, { fill: '#ff7a8a', opacity: 0.4 }),
    );
    return g(out);
}

function backdrop(doc: SvgDoc, colour: string): string {
    const s = AVATAR_SIZE;
    // The pale disc is centred at (50, 58), the same point as the head in face(), so moving one
    // calls for moving the other. Its radius of 42 brings it exactly to the bottom edge.
    return g([
        rr(0, 0, s, s, 0, {
            fill: doc.radial(
                [
                    [0, lighten(colour, 0.45)],
                    [1, colour],
                ],
                s / 2,
                s * 0.35,
                s * 0.8,
            ),
        }),
        circle(s / 2, s * 0.58, s * 0.42, { fill: '#ffffff', opacity: 0.25 }),
    ]);
}

/** The invented player's picture number `n` (1 to 20): ten animals in two colourways. */
export function animalAvatar(n: number): SvgDoc {
    const doc = new SvgDoc(AVATAR_SIZE, AVATAR_SIZE);
    // Numbers start at 1: both 1 and 11 give index 0. A 0 would give index -1 and no species, and
    // reading its fur would then throw.
    const sp = SPECIES[(n - 1) % SPECIES.length];
    const second = n > SPECIES.length;
    // The panda keeps its white fur in both colourways, so its two pictures, 5 and 15, differ by
    // backdrop alone.
    const fur = second && sp.extra !== 'panda' ? darken(sp.fur, 0.12) : sp.fur;
    // Avatar 1 takes index 3 and avatar 11 takes (33 + 5) % 10 = 8. Without the 5 both would land
    // on 3 and share a backdrop.
    const bg = BACKDROPS[(n * 3 + (second ? 5 : 0)) % BACKDROPS.length];
    doc.add(backdrop(doc, bg), face(doc, sp, fur));
    return doc;
}

/** A silhouette for a player without a photo: neutral, male or female. */
export function silhouette(kind: 'none' | 'male' | 'female'): SvgDoc {
    const s = AVATAR_SIZE;
    const doc = new SvgDoc(s, s);
    const bg = kind === 'male' ? '#8fc8f5' : kind === 'female' ? '#f5a8d4' : '#c9cfd8';
    const body = kind === 'male' ? '#eaf6ff' : kind === 'female' ? '#fff0f8' : '#f4f6f9';
    const shade = darken(bg, 0.15);
    const parts: string[] = [backdrop(doc, bg)];
    // The long hair goes in before the shoulders and head so that it hangs behind them; the fringe
    // is added after them.
    if (kind === 'female')
        parts.push(path('M26 62 C22 26 78 26 74 62 C74 74 70 82 66 86 L34 86 C30 82 26 74 26 62 Z', { fill: shade }));
    // The shoulders run down to 104, past the picture's edge at 100, so no backdrop shows beneath
    // them.
    parts.push(
        path('M16 104 C16 74 34 66 50 66 C66 66 84 74 84 104 Z', { fill: body }),
        circle(50, 44, 20, { fill: body }),
    );
    if (kind === 'male')
        parts.push(path('M30 40 C30 20 70 20 70 40 C64 32 54 30 50 31 C44 30 36 32 30 40 Z', { fill: shade }));
    if (kind === 'female') parts.push(path('M30 44 C28 22 72 22 70 44 C62 34 44 30 30 44 Z', { fill: shade }));
    doc.add(...parts);
    return doc;
}
