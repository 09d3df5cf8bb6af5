/**
 * Wall sprite suffix by the closed sides of a cell: the `toString` keys of the closed steps, sorted and joined
 * ("-10" left, "0-1" bottom, "01" top, "10" right). A key missing here means no suffix.
 *
 * "b2" and "c5" have an open top (a rim), which the row of walls continued past the field's bottom corners needs;
 * a wall between two closed sides with another wall above takes "b7" or "c6", whose top runs on seamlessly into
 * the wall above, so a border column stays one mass where an inner wall joins it.
 */
export const WALL_SUFFIXES: Readonly<Record<string, string>> = Object.freeze({
    '-10': 'b3',
    '0-1': 't1',
    '01': 'b6',
    '10': 'b1',
    '-1010': 'b2',
    '-100-1': 't5',
    '-1001': 'b5',
    '0-110': 't4',
    '0110': 'b4',
    '0-101': 'c1',
    '-100-110': 'c5',
    '-100-101': 'r1',
    '-100110': 'b7',
    '0-10110': 'l1',
    '-100-10110': 'c6',
});
