/*
 * Checks the engine-free helpers, mostly with tables of inputs and expected results. Where a
 * result would depend on time or chance, the test passes in a fixed clock and random source. Two
 * helpers are compared with a second way of reaching the same answer: the string hash with BigInt
 * arithmetic, and deepClone with a round trip through JSON text. The listener tests build small
 * trees of real event emitters and compare the lists before and after copying.
 */
import { describe, expect, it } from 'vitest';
import { EventEmitter } from '../../lib/EventEmitter';
import { formatDuration, formatNumber, type DurationFormat } from './format';
import { hashString } from './hash';
import { copyListeners, restoreListeners, snapshotListeners, type ListenerNode } from './listeners';
import { deepClone, fillArray, poolSignature, range } from './lists';
import { Mulberry32, type RandomSource } from '../../lib/random';
import { getSecondsSinceLastPayment, msToSeconds, toDayStartMs } from './timeUtils';
import { createUuid } from './uuid';

/**
 * Number texts group thousands with a no-break space, which looks like an ordinary one in an
 * editor; the name keeps the expected texts readable.
 */
const NBSP = '\u00a0';

/** A source that answers the given fractions in turn. */
function fractions(...values: number[]): RandomSource {
    // Counts the draws and wraps round, so fractions(0) answers 0 for as long as it is asked.
    let i = 0;
    return { random: () => values[i++ % values.length] };
}

describe('time and number texts', () => {
    // 3,725,000 ms is 1 h 2 min 5 s. A hidden larger unit is dropped, not carried down: without
    // hours the text is 02:05, not 62:05. Hours themselves do not wrap at 24, so 360,000 seconds
    // show as 100:00:00.
    it.each<[number, DurationFormat, string]>([
        [0, {}, '00:00'],
        [59_999, {}, '00:59'],
        [3_725_000, {}, '02:05'],
        [3_725_000, { showHours: true }, '01:02:05'],
        [360_000_000, { showHours: true }, '100:00:00'],
        [65, { timeInMilliseconds: false }, '01:05'],
        [3_725_000, { showHours: true, showSeconds: false }, '01:02'],
        [90.5, { timeInMilliseconds: false, showMinutes: false }, '30'],
        // A timer whose data never came shows nothing.
        [Number.NaN, { showHours: true }, ''],
        [Number.POSITIVE_INFINITY, {}, ''],
    ])('formatDuration(%d, %o) is %s', (span, options, text) => {
        expect(formatDuration(span, options)).toBe(text);
    });

    // Fractions are rounded to at most three digits behind a comma, so .5678 becomes ,568, and
    // whole numbers get no fraction.
    it.each([
        [999, '999'],
        [1234, `1${NBSP}234`],
        [1_234_567, `1${NBSP}234${NBSP}567`],
        [12.5, '12,5'],
        [0.12345, '0,123'],
        [-1234.5678, `-1${NBSP}234,568`],
    ])('formatNumber(%d) is %j', (value, text) => {
        expect(formatNumber(value)).toBe(text);
    });

    it('converts device milliseconds and Unix seconds', () => {
        // Both helpers round down: 1999 ms is 1 second, and 86,399 is the last second of the first
        // UTC day, so its day starts at 0; one second later the start moves on by a full day.
        expect([msToSeconds(1999), toDayStartMs(86_399), toDayStartMs(86_400)]).toEqual([1, 0, 86_400_000]);
    });

    // Without a positive server time the answer is 100 * 365 * 86,400 seconds. A server time given
    // as text is converted first, and a missing transaction counts as paid at 0, so the whole
    // server time comes back.
    it.each([
        [{ serverTime: 0 }, 3_153_600_000],
        [{ serverTime: '1000000' }, 1_000_000],
        [{ serverTime: 1_000_000, paymentService: { _lastTransaction: null } }, 1_000_000],
        [{ serverTime: 1_000_000, paymentService: { _lastTransaction: { transaction_time: 999_000 } } }, 1000],
    ])('getSecondsSinceLastPayment(%o) is %d', (context, seconds) => {
        expect(getSecondsSinceLastPayment(context)).toBe(seconds);
    });
});

describe('hash and uuid', () => {
    // For abc the steps are 97, then 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354. The result
    // is the magnitude of the signed hash, so it can reach 2,147,483,648, one more than a signed
    // 32-bit number holds.
    it.each([
        ['', 0],
        ['abc', 96354],
        // Wraps: 31 * 96354 + ... overflows 32 bits well before the end.
        ['the quick brown fox', Math.abs(javaHash('the quick brown fox'))],
        // A text whose hash is the most negative 32-bit value keeps its magnitude.
        ['dzgqwn\ufff7', 2_147_483_648],
    ])('hashString(%j) is %d', (text, hash) => {
        expect(hashString(text)).toBe(hash);
    });

    it('makes a version-4 UUID from the clocks and the random source', () => {
        const uuid = createUuid({ random: new Mulberry32(7), clock: { now: () => 1_700_000_000_000 } });
        // The third group must open with the fixed 4, and the fourth with 8, 9, a or b, since that
        // digit keeps two random bits and has its top bit set.
        expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
        // With no randomness, the first digits are the millisecond clock's hex digits, lowest first.
        const fixed = createUuid({ random: fractions(0), clock: { now: () => 0x123456 }, microseconds: () => 0 });
        // Six digits use up the millisecond clock; from there the microsecond clock gives 0. The y
        // place turns its 0 into 8.
        expect(fixed).toBe('65432100-0000-4000-8000-000000000000');
    });
});

/** The 32-bit string hash done with BigInt, to check the wrapping. */
function javaHash(text: string): number {
    let h = 0n;
    // Wraps to signed 32 bits after every character, so the sum never grows past what the next
    // step expects.
    for (const c of text) h = BigInt.asIntN(32, h * 31n + BigInt(c.charCodeAt(0)));
    return Number(h);
}

describe('lists', () => {
    // Both ends are included, and one argument counts up from 0. A negative step walks down from
    // the upper bound, while a zero step or a start above the end gives an empty list. The step
    // 0.25 is exact in binary, so the values can be compared exactly.
    it.each<[number[], number[]]>([
        [[5], [0, 1, 2, 3, 4, 5]],
        [[3, 1], []],
        [
            [1, 5, -2],
            [5, 3, 1],
        ],
        [[1, 5, 0], []],
        [
            [0, 1, 0.25],
            [0, 0.25, 0.5, 0.75, 1],
        ],
        [[2, 2], [2]],
    ])('range(%j) is %j', (args, list) => {
        expect((range as (...a: number[]) => number[])(...args)).toEqual(list);
    });

    it('range of 1 to 20 holds 20 numbers, and no argument is a type error', () => {
        expect(range(1, 20)).toHaveLength(20);
        // The cast gets the empty call past the compiler, so the check at run time is what
        // answers.
        expect(() => (range as () => number[])()).toThrow(
            new TypeError('Недостаточно аргументов в функции range(). Нужно: 1 или 2 или 3, дано: 0'),
        );
    });

    it('fillArray maps indexes or repeats a value', () => {
        expect(fillArray(3, (i) => 2 * i)).toEqual([0, 2, 4]);
        // With no value given, the places hold null, not undefined or holes.
        expect(fillArray(2)).toEqual([null, null]);
        expect(fillArray(2, 'x')).toEqual(['x', 'x']);
    });

    // The text is the tile count, an underscore, then how many tiles share each number: 3, 3, 5
    // gives 3 tiles in groups of 2 and 1. The numbers themselves do not appear, so different
    // boards can share a signature.
    it.each([
        [[3, 3, 5], '3_2_1'],
        [[], '0_'],
        [[1, 2, 2, 1, 4], '5_2_2_1'],
        [[7, 7, 7], '3_3'],
    ])('poolSignature of tiles %j is %s', (numbers, signature) => {
        expect(poolSignature({ tiles: numbers.map((number) => ({ thing: { number } })) })).toBe(signature);
    });

    it('deepClone keeps only what JSON holds, and passes undefined through', () => {
        const record = { a: [1, { b: 2 }], when: new Date(0), skip: undefined, fn: () => 1 };
        const copy = deepClone(record);
        expect(copy).toEqual({ a: [1, { b: 2 }], when: '1970-01-01T00:00:00.000Z' });
        expect(copy.a).not.toBe(record.a);
        expect(deepClone(undefined)).toBeUndefined();
    });

    class Point {
        constructor(
            readonly x: number,
            readonly y: number,
        ) {}
        /**
         * This getter lives on the prototype, so JSON text leaves it out and a copied point holds
         * only x and y.
         */
        get sum(): number {
            return this.x + this.y;
        }
    }
    const deep = (levels: number): unknown => (levels === 0 ? { end: true } : { next: deep(levels - 1) });
    // The copy is what JSON text makes of the value, field by field and in the same order.
    it.each<[string, unknown]>([
        ['numbers JSON cannot hold', { nan: NaN, inf: -Infinity, zero: -0, list: [NaN, -0, 1.5e300] }],
        [
            'what a record leaves out and a list holds as null',
            { u: undefined, f: () => 1, s: Symbol('s'), list: [undefined, () => 1, Symbol('s')] },
        ],
        // eslint-disable-next-line no-sparse-arrays -- a list with a hole, as JSON text fills it
        ['holes and extra fields of a list', Object.assign([1, , 3], { extra: 1 })],
        ['a record without a prototype', Object.assign(Object.create(null) as object, { b: 1, a: [{ c: 2 }] })],
        ['number-like and own "__proto__" keys', JSON.parse('{"b":1,"2":2,"1":1,"__proto__":{"x":1}}')],
        [
            'a class instance, a date and boxed values',
            { point: new Point(1, 2), when: new Date(0), boxed: [Object(1), Object('ab')] },
        ],
        [
            'an own toJSON and a getter',
            {
                own: { toJSON: () => 'own' },
                // Unlike the getter of Point, this one is the object's own field, so the copy
                // holds its value, 7, as plain data.
                get field() {
                    return 7;
                },
            },
        ],
        ['texts', ['\u2028', '\ud800', 'é', '']],
        ['a deep record', deep(500)],
        ['plain values', 'text'],
    ])('deepClone copies %s as the JSON text does', (_name, value) => {
        const copy = deepClone(value);
        expect(JSON.stringify(copy)).toBe(JSON.stringify(value));
        // The text comparison alone would pass a copy that kept NaN or -0, since those print as
        // null and 0; comparing with the parsed text catches them.
        expect(copy).toEqual(JSON.parse(JSON.stringify(value)));
        if (value !== null && typeof value === 'object') {
            expect(copy).not.toBe(value);
            // Instances and records without a prototype become plain objects. It also shows that
            // an own __proto__ key was stored as a field; a plain assignment would have changed
            // the copy's prototype.
            expect(Object.getPrototypeOf(copy)).toBe(Array.isArray(value) ? Array.prototype : Object.prototype);
        }
    });

    it('deepClone refuses what the JSON text refuses', () => {
        const circular: Record<string, unknown> = { a: 1 };
        // The loop closes one level down, so checking only whether a field points at its direct
        // owner would not find it.
        circular.self = { back: circular };
        expect(() => deepClone(circular)).toThrow(TypeError);
        expect(() => deepClone({ big: 1n })).toThrow(TypeError);
        const failing = {
            get field(): number {
                // The getter's own error has to come through with its message, not be swallowed or
                // replaced.
                throw new Error('read failed');
            },
        };
        expect(() => deepClone(failing)).toThrow('read failed');
    });
});

describe('listener copies', () => {
    function widget(children: ListenerNode[] = []): ListenerNode & { events: EventEmitter } {
        return { events: new EventEmitter(), children };
    }

    it('snapshot and restore add the listeners back down the tree, beside those there', () => {
        const child = widget();
        // The second child has no emitter. Its snapshot entry has no events but still takes its
        // place, so entries and children keep matching by index.
        const root = widget([child, { children: [] }]);
        const onTap = (): void => {};
        const onChild = (): void => {};
        const kept = (): void => {};
        root.events.on('tap', onTap);
        child.events.on('update', onChild);
        const snapshot = snapshotListeners(root);
        expect(snapshot).toEqual({
            events: { tap: [onTap] },
            childrenEvents: [{ events: { update: [onChild] }, childrenEvents: [] }, { childrenEvents: [] }],
        });

        root.events.removeAllListeners();
        child.events.removeAllListeners();
        // Added after the clearing and before the restore: finding it first in the list shows that
        // restoring appends and does not replace.
        root.events.on('tap', kept);
        restoreListeners(root, snapshot);
        expect([root.events.listeners('tap'), child.events.listeners('update')]).toEqual([[kept, onTap], [onChild]]);
    });

    it('copyListeners hands every listener on and leaves the source its own', () => {
        const from = new EventEmitter();
        const to = new EventEmitter();
        const a = (): void => {};
        from.on('x', a).on('y', a);
        copyListeners(from, to);
        // The function is registered under two events and must arrive under both; the count of 1
        // shows that the source was neither emptied nor doubled.
        expect([to.listeners('x'), to.listeners('y'), from.listenerCount('x')]).toEqual([[a], [a], 1]);
    });
});
