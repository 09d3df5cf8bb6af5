/*
 * Exercises `Enum` through two subclasses, one frozen with an extra field and one left open,
 * covering member order, lookup, conversion to text and freezing.
 */
import { describe, expect, it } from 'vitest';
import { Enum } from './Enum';

class Fruit extends Enum<string> {
    static readonly APPLE = new Fruit('apple', 3);
    static readonly PEAR = new Fruit('pear', 5);

    constructor(
        value: string,
        readonly weight: number,
    ) {
        super(value);
    }

    /**
     * Must stay below the static members: they initialize in source order, and the base
     * constructor throws once the class is frozen.
     */
    static {
        Fruit.freeze();
    }
}

class Level extends Enum<number> {
    static readonly ONE = new Level(1);
    static readonly TWO = new Level(2);
}

describe('Enum', () => {
    it('keeps definition order and finds members by value', () => {
        expect(Fruit.values()).toEqual([Fruit.APPLE, Fruit.PEAR]);
        expect(Fruit.findByValue('pear')).toBe(Fruit.PEAR);
        expect(Fruit.findByValue('plum')).toBeUndefined();
        // The strict comparison finds no '2' among numbers, so the second pass, comparing as text,
        // finds the member.
        expect(Level.findByValue('2')).toBe(Level.TWO);
        expect(Level.values()).toHaveLength(2);
    });

    it('stands for its value as a key and in text', () => {
        const record: Record<string, number> = { [Fruit.APPLE as unknown as string]: 1 };
        expect(record.apple).toBe(1);
        expect(`${Fruit.PEAR}`).toBe('pear');
        expect(JSON.stringify({ f: Fruit.APPLE })).toBe('{"f":"apple"}');
    });

    it('refuses changes once frozen', () => {
        expect(Object.isFrozen(Fruit.APPLE)).toBe(true);
        // Assigning to a frozen object throws only in strict mode, which ES modules always use.
        expect(() => {
            (Fruit as unknown as Record<string, unknown>).PLUM = 1;
        }).toThrow();
    });
});
