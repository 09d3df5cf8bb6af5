const membersByClass = new WeakMap<object, Enum[]>();

/**
 * Base of the enumeration classes: members are instances made as static fields, each with a `value` and fields
 * of its own. A member used as an object key or in text stands for its `value`.
 *
 *     class Gender extends Enum<string> {
 *         static readonly MALE = new Gender('male');
 *         static { Gender.freeze(); }
 *     }
 */
export abstract class Enum<V extends string | number = string | number> {
    constructor(readonly value: V) {
        const ctor = new.target as object;
        const list = membersByClass.get(ctor);
        if (Object.isFrozen(ctor)) throw new Error(`${(ctor as { name?: string }).name} is frozen`);
        if (list) list.push(this);
        else membersByClass.set(ctor, [this]);
    }

    /** Members in definition order. */
    static values<T extends Enum>(this: abstract new (...args: never[]) => T): T[] {
        return [...((membersByClass.get(this) ?? []) as T[])];
    }

    /** The member whose `value` is `value` (compared as text, so 1 finds "1"), or undefined. */
    static findByValue<T extends Enum>(this: abstract new (...args: never[]) => T, value: unknown): T | undefined {
        if (value instanceof Enum) value = value.value;
        const list = (membersByClass.get(this) ?? []) as T[];
        return list.find((m) => m.value === value) ?? list.find((m) => String(m.value) === String(value));
    }

    /** Freezes the class and its members: no member can be added or changed afterwards. */
    static freeze(this: object): void {
        for (const m of membersByClass.get(this) ?? []) Object.freeze(m);
        Object.freeze(this);
    }

    toString(): string {
        return String(this.value);
    }

    toJSON(): V {
        return this.value;
    }

    [Symbol.toPrimitive](): V {
        return this.value;
    }
}
