/*
 * Checks that a table of field descriptions turns into working model properties, both at run time
 * and in the types. One table covers the three ways of reading, a renamed key and settable fields,
 * and the tests read, assign and serialise models built on it. Changes are observed through the
 * model's 'update' event.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { fallbacksOf, settable, stored, storedInt, storedList, withFields } from './fieldTable';
import { ObservableModel } from './ObservableModel';

/**
 * `seconds` is the one field stored under another key, and only `count` and `stock` accept
 * assignment.
 */
const FIELDS = {
    count: settable(stored(4)),
    label: stored<string | undefined>(),
    seconds: storedInt('raw_seconds'),
    stock: settable(storedInt()),
    items: storedList<number>(),
};

class Model extends withFields(ObservableModel, FIELDS) {}

const updates = (model: Model) => {
    const seen: unknown[] = [];
    model.events.on('update', (changes: unknown) => seen.push(changes));
    return seen;
};

describe('withFields', () => {
    it.each([
        ['a missing key reads the fallback', {}, 'count', 4],
        ['a stored undefined is kept, not the fallback', { count: undefined }, 'count', undefined],
        ['a field reads its own record key', { raw_seconds: '17.9', seconds: 3 }, 'seconds', 17],
        ['an int field reads 0 for no number', { raw_seconds: 'soon' }, 'seconds', 0],
        ['a list field reads the stored list', { items: [2, 3] }, 'items', [2, 3]],
        ['a list field reads an empty list when missing', {}, 'items', []],
    ] as const)('%s', (_case, record, name, expected) => {
        // The spread gives each model a fresh record of its own, as the rows are constants. In the
        // `seconds` row the decoy `seconds: 3` is ignored and '17.9' is cut to 17.
        expect(new Model({ ...record })[name]).toEqual(expected);
    });

    it('gives a new empty list each read, so a caller cannot change the next one', () => {
        const model = new Model({});
        // The push goes to a throwaway list: the fallback is never stored in the record, so the
        // next read builds another.
        model.items.push(1);
        expect(model.items).toEqual([]);
    });

    it('stores an assignment with a change event only when the raw value differs', () => {
        const model = new Model({ count: 5 });
        const seen = updates(model);
        // Equal to the stored 5, so no event is expected. The later '5' does emit, because text
        // and number differ as raw values even though they look alike.
        model.count = 5;
        model.stock = 2;
        model.count = '5' as unknown as number;
        // `before` for `stock` is undefined although reading the field would give 0: events carry
        // raw record values, not converted ones.
        expect(seen).toEqual([
            [{ key: 'stock', value: 2, before: undefined }],
            [{ key: 'count', value: '5', before: 5 }],
        ]);
        expect(model.toJSON()).toEqual({ count: '5', stock: 2 });
    });

    it('makes the fields that are not settable read-only', () => {
        const model = new Model({ label: 'a' });
        // The property has a getter and no setter, so assigning to it in strict module code throws
        // instead of being ignored.
        expect(() => {
            // @ts-expect-error: a read-only field
            model.label = 'b';
        }).toThrow(TypeError);
        expect(model.label).toBe('a');
    });

    it('types each property by its field', () => {
        // A check for the compiler: it has no effect at run time.
        expectTypeOf(new Model()).toExtend<{
            count: number;
            readonly label: string | undefined;
            readonly seconds: number;
            stock: number;
            readonly items: number[];
        }>();
    });

    it('lists the fallback of every record key', () => {
        // `stock` and `items` are undefined here although they read as 0 and []: those defaults
        // come from the way of reading, not from a `fallback`.
        expect(fallbacksOf(FIELDS)).toEqual({
            count: 4,
            label: undefined,
            raw_seconds: undefined,
            stock: undefined,
            items: undefined,
        });
    });
});
