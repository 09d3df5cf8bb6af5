import { EventEmitter } from '../../lib/EventEmitter';

/**
 * The player's one-time progress bits with the map from bit names to numbers. It only grows; every addition is
 * announced ("includeBit", "includeBits") so it can be saved at once.
 */
export class PlayerProgress {
    private readonly _events = new EventEmitter();

    constructor(
        private readonly _bits: number[],
        private readonly _progressMap: Readonly<Record<string, number>>,
    ) {}

    /** The emitter of "includeBit" (bit) and "includeBits" (list of the new bits). */
    get events(): EventEmitter {
        return this._events;
    }

    /** The bit list itself, shared with whoever built this object. */
    get bits(): number[] {
        return this._bits;
    }

    /** Whether the player has bit number `bit`. */
    isBitIncluded(bit: number): boolean {
        return this._bits.includes(bit);
    }

    /** Whether `key` names a bit of the map that the player has. */
    isInclude(key: string): boolean {
        return Object.hasOwn(this._progressMap, key) && this.isBitIncluded(this._progressMap[key]);
    }

    /** Adds `bit` when new and announces it; nothing when the player has it. */
    includeBit(bit: number): void {
        if (this.isBitIncluded(bit)) return;
        this._bits.push(bit);
        this._events.emit('includeBit', bit);
    }

    /** Adds the given bits that are new, in order, and announces them once; nothing when none is new. */
    includeBits(bits: readonly number[]): void {
        const added = bits.filter((bit) => !this.isBitIncluded(bit));
        if (!added.length) return;
        this._bits.push(...added);
        this._events.emit('includeBits', added);
    }

    /** Adds the bit named `key`; throws when the map has no such name. */
    include(key: string): void {
        if (!Object.hasOwn(this._progressMap, key)) throw new Error(`В this._progressMap нет ключа ${key}`);
        this.includeBit(this._progressMap[key]);
    }
}
