/**
 * The level editor's pictures: the tool cell, the tool icons and the picker entries. Plain, readable shapes: the
 * editor is a developer's screen, so each icon says what it puts into a cell rather than how the game draws it.
 */
import { circle, ellipse, g, path, poly, rr } from '../svg/shapes';
import { SvgDoc } from '../svg/SvgDoc';

/** Icon size, in design units. */
const S = 44;

/** The colour of each tile kind's icon, from kind 1. */
const KIND_COLOURS = [
    '#e53935',
    '#fb8c00',
    '#fdd835',
    '#43a047',
    '#00acc1',
    '#1e88e5',
    '#8e24aa',
    '#d81b60',
    '#6d4c41',
    '#546e7a',
];

// Seven segments of a digit in a 10 x 18 box: a top, b upper right, c lower right, d bottom, e lower left,
// f upper left, g middle.
const SEGMENTS: Record<string, [number, number, number, number]> = {
    a: [1, 0, 8, 2.4],
    b: [7.6, 1, 2.4, 8],
    c: [7.6, 9, 2.4, 8],
    d: [1, 15.6, 8, 2.4],
    e: [0, 9, 2.4, 8],
    f: [0, 1, 2.4, 8],
    g: [1, 7.8, 8, 2.4],
};
const DIGITS = ['abcdef', 'bc', 'abged', 'abgcd', 'fgbc', 'afgcd', 'afgedc', 'abc', 'abcdefg', 'abfgcd'];

/** Digits of `n` in white, centred at (cx, cy), `h` high. */
function digits(n: number, cx: number, cy: number, h: number, fill = '#ffffff'): string {
    const text = String(n);
    const k = h / 18;
    const width = text.length * 10 * k + (text.length - 1) * 2.5 * k;
    const parts = [...text].map((char, i) => {
        const x0 = cx - width / 2 + i * 12.5 * k;
        return [...DIGITS[Number(char)]]
            .map((s) => {
                const [x, y, w, hh] = SEGMENTS[s];
                return rr(x0 + x * k, cy - h / 2 + y * k, w * k, hh * k, 1.1 * k, { fill });
            })
            .join('');
    });
    return g(parts, { stroke: '#00000055', 'stroke-width': 0.6 });
}

/** An arrow from the centre towards the grid direction (x, y); the grid's y points up, the picture's down. */
function arrow(dx: number, dy: number, fill: string): string {
    const angle = (Math.atan2(-dy, dx) * 180) / Math.PI;
    const c = S / 2;
    return g(
        poly(
            [
                [c - 10, c - 4],
                [c + 2, c - 4],
                [c + 2, c - 10],
                [c + 13, c],
                [c + 2, c + 10],
                [c + 2, c + 4],
                [c - 10, c + 4],
            ],
            { fill },
        ),
        {
            transform: `rotate(${angle} ${c} ${c})`,
        },
    );
}

function icon(...parts: string[]): SvgDoc {
    return new SvgDoc(S, S).add(...parts);
}

/** The tool button's face: a light cell with a frame. */
export function editorCell(): SvgDoc {
    return new SvgDoc(60, 60).add(
        rr(2, 3, 56, 56, 10, { fill: '#00000040' }),
        rr(2, 1, 56, 56, 10, { fill: '#f4f1ea', stroke: '#7a6f5c', 'stroke-width': 2.5 }),
    );
}

/** A tile of `kind` (1 to 10): its colour and number. */
export function editorThing(kind: number): SvgDoc {
    const c = S / 2;
    return icon(
        circle(c, c + 1.5, 19, { fill: '#00000040' }),
        circle(c, c, 19, {
            fill: KIND_COLOURS[(kind - 1) % KIND_COLOURS.length],
            stroke: '#ffffff',
            'stroke-width': 2,
        }),
        digits(kind, c, c, 18),
    );
}

/** The eraser: a red cross. */
export function editorEraser(): SvgDoc {
    const bar = (angle: number) =>
        g(rr(S / 2 - 17, S / 2 - 4, 34, 8, 4, { fill: '#e53935' }), {
            transform: `rotate(${angle} ${S / 2} ${S / 2})`,
        });
    return icon(bar(45), bar(-45));
}

/** A wall: bricks. */
export function editorObstacle(): SvgDoc {
    const bricks = [
        [4, 6, 17],
        [23, 6, 17],
        [4, 17, 8],
        [14, 17, 17],
        [33, 17, 7],
        [4, 28, 17],
        [23, 28, 17],
    ].map(([x, y, w]) => rr(x, y, w, 9, 1.5, { fill: '#a1663c', stroke: '#5d3a1f', 'stroke-width': 1.2 }));
    return icon(rr(3, 5, 38, 34, 3, { fill: '#5d3a1f' }), ...bricks);
}

/** The secret cover: a barrel. */
export function editorBarrel(): SvgDoc {
    const c = S / 2;
    return icon(
        ellipse(c, c, 15, 18, { fill: '#a0692e', stroke: '#5b3711', 'stroke-width': 2 }),
        rr(c - 15, c - 10, 30, 3.5, 1, { fill: '#5b3711' }),
        rr(c - 15, c + 7, 30, 3.5, 1, { fill: '#5b3711' }),
    );
}

/** A pipe pushing out towards (dx, dy). */
export function editorPipe(dx: number, dy: number): SvgDoc {
    return icon(
        rr(5, 5, 34, 34, 8, { fill: '#78909c', stroke: '#37474f', 'stroke-width': 2 }),
        arrow(dx, dy, '#ffffff'),
    );
}

/** A snap piece facing (dx, dy). */
export function editorSnap(dx: number, dy: number): SvgDoc {
    const c = S / 2;
    return icon(
        circle(c, c, 17, { fill: 'none', stroke: '#8d6e63', 'stroke-width': 6 }),
        circle(c, c, 17, { fill: 'none', stroke: '#d7ccc8', 'stroke-width': 2 }),
        arrow(dx, dy, '#5d4037'),
    );
}

/** A key of number `n`. */
export function editorKey(n: number): SvgDoc {
    return icon(
        circle(13, 22, 9, { fill: 'none', stroke: '#f9a825', 'stroke-width': 5 }),
        rr(20, 19.5, 20, 5, 2, { fill: '#f9a825' }),
        rr(32, 23, 4, 8, 1, { fill: '#f9a825' }),
        digits(n, 31, 10, 12, '#5d4037'),
    );
}

/** A lock of number `n`. */
export function editorLock(n: number): SvgDoc {
    return icon(
        path('M13 20 V14 a9 9 0 0 1 18 0 V20', { fill: 'none', stroke: '#90a4ae', 'stroke-width': 4.5 }),
        rr(8, 19, 28, 21, 4, { fill: '#f9a825', stroke: '#8d5b00', 'stroke-width': 1.5 }),
        digits(n, 22, 29.5, 13, '#5d4037'),
    );
}

/** Glue: a yellow blob between two dots. */
export function editorGlue(): SvgDoc {
    return icon(
        circle(11, 22, 7, { fill: '#90a4ae' }),
        circle(33, 22, 7, { fill: '#90a4ae' }),
        ellipse(22, 22, 11, 8, { fill: '#fff176', stroke: '#f9a825', 'stroke-width': 2 }),
    );
}

/** A cage: bars in a frame. */
export function editorCage(): SvgDoc {
    const bars = [12, 19, 26, 33].map((x) => rr(x - 1.5, 6, 3, 32, 1.5, { fill: '#546e7a' }));
    return icon(rr(5, 5, 34, 34, 4, { fill: 'none', stroke: '#37474f', 'stroke-width': 3 }), ...bars);
}

/** Ice: a frosty square. */
export function editorIce(): SvgDoc {
    return icon(
        rr(5, 5, 34, 34, 6, { fill: '#b3e5fc', stroke: '#4fc3f7', 'stroke-width': 2.5, opacity: 0.95 }),
        path('M12 30 L20 14 M20 30 L28 14 M28 30 L32 22', { stroke: '#ffffff', 'stroke-width': 2.5, fill: 'none' }),
    );
}

/** A multy-pipe: three small pipes side by side. */
export function editorMultyPipe(): SvgDoc {
    const pipes = [5, 17, 29].map((x) =>
        rr(x, 10, 10, 26, 3, { fill: '#78909c', stroke: '#37474f', 'stroke-width': 1.5 }),
    );
    return icon(...pipes, rr(3, 5, 38, 6, 3, { fill: '#455a64' }));
}

/** A multy-number cover: a striped disc with a question mark's dot. */
export function editorMultyNumber(): SvgDoc {
    const c = S / 2;
    return icon(
        circle(c, c, 18, { fill: '#7e57c2', stroke: '#ffffff', 'stroke-width': 2 }),
        path('M15 17 a7 7 0 1 1 9 7 v4', {
            fill: 'none',
            stroke: '#ffffff',
            'stroke-width': 4,
            'stroke-linecap': 'round',
        }),
        circle(24, 33, 2.6, { fill: '#ffffff' }),
    );
}

/** The four directions of the pipe and snap pickers, as their names write them. */
export const EDITOR_DIRECTIONS: readonly [number, number][] = [
    [0, -1],
    [1, 0],
    [-1, 0],
    [0, 1],
];

/** Every editor picture: name and drawing. */
export function editorPictures(): [string, () => SvgDoc][] {
    const list: [string, () => SvgDoc][] = [
        ['editor-cell', editorCell],
        ['editor-tool-out', editorEraser],
        ['editor-obstacle', editorObstacle],
        ['editor-barrel', editorBarrel],
        ['editor-glue', editorGlue],
        ['editor-cage', editorCage],
        ['editor-ice', editorIce],
        ['editor-multy-pipe', editorMultyPipe],
        ['editor-multy-number', editorMultyNumber],
    ];
    for (let kind = 1; kind <= 10; kind++) list.push([`editor-thing-${kind}`, () => editorThing(kind)]);
    for (let n = 1; n <= 3; n++) {
        list.push([`editor-thing-key-${n}`, () => editorKey(n)]);
        list.push([`editor-thing-lock-${n}`, () => editorLock(n)]);
    }
    for (const [dx, dy] of EDITOR_DIRECTIONS) {
        list.push([`editor-pipe-${dx}-${dy}`, () => editorPipe(dx, dy)]);
        list.push([`editor-snap-${dx}-${dy}`, () => editorSnap(dx, dy)]);
    }
    return list;
}
