/*
 * Feeds hand-made nodes to `findLayoutFaults` and checks which of its three kinds of fault come
 * back. `node` builds an upright rectangle and `turned` a rotated label, both numbered by one
 * shared drawing counter. The cases sit close to the limits on tolerance, letter band and picture
 * size, so changing those constants can change the results.
 */
import { describe, expect, it } from 'vitest';
import { findLayoutFaults, type LaidOutNode } from './layoutFaults';

const SCREEN = { x: 0, y: 0, width: 580, height: 1000 };
/**
 * Never reset, so a node's drawing order is the order in which the tests build it; the covered
 * cases depend on this.
 */
let drawn = 0;
const node = (key: string, x: number, y: number, width: number, height: number, extra = {}): LaidOutNode => ({
    key,
    order: drawn++,
    path: `n${key}`,
    corners: [
        { x, y },
        { x: x + width, y },
        { x: x + width, y: y + height },
        { x, y: y + height },
    ],
    clip: null,
    ...extra,
});

/** A label of `w` x `h` centred at (cx, cy), turned by `degrees`. */
const turned = (key: string, cx: number, cy: number, w: number, h: number, degrees: number, text: string) => {
    const r = (degrees * Math.PI) / 180;
    const at = (dx: number, dy: number) => ({
        x: cx + dx * Math.cos(r) - dy * Math.sin(r),
        y: cy + dx * Math.sin(r) + dy * Math.cos(r),
    });
    // Only the corners are replaced; key, order and path still come from `node`, whose zero size
    // is never used.
    return {
        ...node(key, 0, 0, 0, 0, { text }),
        corners: [at(-w / 2, -h / 2), at(w / 2, -h / 2), at(w / 2, h / 2), at(-w / 2, h / 2)],
    };
};

describe('findLayoutFaults', () => {
    it.each([
        ['inside', node('0', 10, 10, 100, 50), 0],
        ['touching the edge within the tolerance', node('0', -1.5, 10, 100, 50), 0],
        ['past the right edge', node('0', 520, 10, 100, 50), 1],
        ['past the top', node('0', 10, 980, 100, 50), 1],
        ['wholly off screen', node('0', 700, 10, 100, 50), 1],
        [
            'past the edge but clipped inside',
            node('0', 520, 10, 100, 50, { clip: { x: 0, y: 0, width: 560, height: 900 } }),
            0,
        ],
        ['clipped away whole', node('0', 700, 10, 100, 50, { clip: { x: 0, y: 0, width: 560, height: 900 } }), 0],
        ['of no size', node('0', 700, 10, 0, 0), 0],
    ])('a node %s gives %d faults', (_, laidOut, count) => {
        expect(findLayoutFaults([laidOut], SCREEN).filter((f) => f.kind === 'outside')).toHaveLength(count);
    });

    it('finds two texts that cross, and not a text over its own outline copy or over a picture', () => {
        // The first two texts cross by 8 units in height once their line gaps are cut: letters at
        // y 106 to 124 against 116 to 134. Key "1/0" lies under "1" and is dropped as its copy,
        // and node "2" is neither text nor picture.
        const nodes = [
            node('0', 100, 100, 120, 30, { text: 'You can purchase only one set or' }),
            node('1', 200, 110, 80, 30, { text: '50% discount!' }),
            node('1/0', 200, 110, 80, 30, { text: '50% discount!' }),
            node('2', 100, 100, 200, 200),
            node('3', 100, 141, 120, 30, { text: 'a line just above' }),
            node('4', 400, 100, 120, 30, { text: '' }),
            node('5', 400, 100, 120, 30, { text: 'beside an empty label' }),
        ];
        const overlaps = findLayoutFaults(nodes, SCREEN).filter((f) => f.kind === 'overlap');
        expect(overlaps.map((f) => f.detail.split('"')[1])).toEqual(['You can purchase only one set or']);
        expect(overlaps[0].detail).toContain('50% discount!');
    });

    it('reads turned texts by their own outline, not by the box around it', () => {
        // Two labels on neighbouring wheel sectors: their boxes cross, the texts do not.
        const apart = [turned('0', 100, 100, 60, 14, 45, '75'), turned('1', 130, 100, 60, 14, 45, 'x1')];
        // The centres are 30 apart, which is about 21 measured across the slanted lines, while
        // each letter band is only 8.4 high. The upright boxes are about 52 wide and would cross.
        expect(findLayoutFaults(apart, SCREEN)).toEqual([]);
        const across = [turned('0', 100, 100, 60, 14, 45, '75'), turned('1', 100, 100, 60, 14, -45, 'x1')];
        expect(findLayoutFaults(across, SCREEN)).toHaveLength(1);
    });

    it('takes the letters of a curved text for one text', () => {
        // The letter bands cross by about 4 units, more than the tolerance, so only the shared
        // parent "0" spares them. The same boxes under parents "0" and "1" count as a fault.
        const letters = [node('0/0', 100, 100, 22, 36, { text: 'S' }), node('0/1', 117, 100, 22, 36, { text: 'E' })];
        expect(findLayoutFaults(letters, SCREEN)).toEqual([]);
        const strangers = [node('0/0', 100, 100, 22, 36, { text: 'S' }), node('1/0', 117, 100, 22, 36, { text: 'E' })];
        expect(findLayoutFaults(strangers, SCREEN)).toHaveLength(1);
    });

    it('finds a text that a picture drawn after it covers, not one drawn over its own plate', () => {
        const plate = node('0', 100, 100, 200, 60, { picture: true });
        const amount = node('0/0', 150, 110, 60, 30, { text: '250' });
        // After the insets the badge's body starts at x 203.5 and the letters end at 208.8, a
        // crossing of 5.3. The plate crosses them too, but was drawn first.
        const badge = node('1', 190, 105, 90, 40, { picture: true });
        const faults = findLayoutFaults([plate, amount, badge], SCREEN);
        expect(faults.map((f) => f.kind)).toEqual(['covered']);
        expect(faults[0].detail).toContain('"250"');
        // A ring many times the text's size drawn around it covers nothing.
        const ring = node('3', 100, 60, 300, 140, { picture: true });
        // The ring's body measures 210 x 98 = 20580, beyond six times the letters' area of about
        // 1037.
        expect(findLayoutFaults([plate, amount, ring], SCREEN)).toEqual([]);
        // A badge whose soft edge only brushes the text's line gap covers nothing.
        const brushing = node('2', 150, 134, 60, 30, { picture: true });
        // The badge's body starts at y 138.5, above the letters' top at 134.
        expect(findLayoutFaults([plate, amount, brushing], SCREEN)).toEqual([]);
    });

    it('leaves out the nodes the caller names', () => {
        // Without the callback this node would be reported as outside, since it starts at x 700 on
        // a screen 580 wide.
        expect(findLayoutFaults([node('0', 700, 10, 100, 50)], SCREEN, (n) => n.path === 'n0')).toEqual([]);
    });
});
