/*
 * Checks how the registry stores single values and lists by slot. The two slots are built once and
 * shared, since a slot is only a frozen key and the values live in the registry. Each test gets a
 * new registry from the setup step, so nothing provided in one test reaches the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MissingContextPartError } from './MissingContextPartError';
import { defineListSlot, defineSlot, Registry } from './Registry';

const LABEL = defineSlot<{ text: string }>('label', 'the widget kit');
const BUTTONS = defineListSlot<string>('buttons', 'the features');

describe('Registry', () => {
    let registry: Registry;
    beforeEach(() => {
        registry = new Registry();
    });

    it('answers what was provided, and a later provide replaces it', () => {
        const first = { text: 'first' };
        registry.provide(LABEL, first);
        expect([registry.has(LABEL), registry.get(LABEL), registry.find(LABEL)]).toEqual([true, first, first]);
        registry.provide(LABEL, { text: 'second' });
        expect(registry.get(LABEL).text).toBe('second');
    });

    it('throws for a slot nobody filled, naming the slot and who fills it', () => {
        expect(registry.has(LABEL)).toBe(false);
        expect(registry.find(LABEL)).toBeUndefined();
        // Catches the error by hand so that its type, fields and message can all be checked on one
        // object. If `get` returned instead of throwing, `error` would be undefined and the
        // instance check would fail.
        const error = (() => {
            try {
                registry.get(LABEL);
            } catch (caught) {
                return caught;
            }
        })();
        expect(error).toBeInstanceOf(MissingContextPartError);
        expect(error).toMatchObject({ part: 'label', supplier: 'the widget kit' });
        expect((error as Error).message).toContain('"label"');
    });

    it('keeps slots of the same name apart, and forgets a withdrawn or cleared value', () => {
        // Same name as `LABEL` but another object, and the registry's maps compare keys by
        // identity.
        const twin = defineSlot<{ text: string }>('label', 'another layer');
        registry.provide(LABEL, { text: 'mine' });
        expect(registry.has(twin)).toBe(false);
        registry.withdraw(LABEL);
        expect(() => registry.get(LABEL)).toThrow(MissingContextPartError);
        registry.provide(LABEL, { text: 'again' }).add(BUTTONS, 'a');
        registry.clear();
        expect([registry.has(LABEL), registry.list(BUTTONS)]).toEqual([false, []]);
    });

    it('lists contributions in the order they were added, as a copy', () => {
        expect(registry.list(BUTTONS)).toEqual([]);
        registry.add(BUTTONS, 'league', 'wheel').add(BUTTONS, 'shop');
        const list = registry.list(BUTTONS);
        expect(list).toEqual(['league', 'wheel', 'shop']);
        // The cast lifts the compile-time `readonly`; the push then lands in the array `list`
        // built for this call, not the stored one.
        (list as string[]).push('changed');
        expect(registry.list(BUTTONS)).toHaveLength(3);
    });
});
