import type { Clock } from '../../lib/Clock';
import { delay } from '../utils/CommonUtils';
import { Deferred } from '../../lib/Deferred';

/** One key or a list of keys. */
export type BlockKeys = string | readonly string[];

const toList = (keys: BlockKeys): readonly string[] => (typeof keys === 'string' ? [keys] : keys);

/**
 * Named input holds: a key is blocked while one of its holds is pending. A hold is a `Deferred` that its owner
 * resolves; one hold may stand for several keys.
 */
export class Blocker {
    private readonly _blocked = new Map<string, Deferred[]>();

    constructor(private readonly clock?: Clock) {}

    /** The key-to-holds map itself. */
    get blocked(): Map<string, Deferred[]> {
        return this._blocked;
    }

    /** Takes one hold on every key; a non-zero `timeout` (ms) resolves it by itself. */
    block(keys: BlockKeys = 'default', timeout = 0): Deferred {
        const hold = new Deferred();
        const list = toList(keys);
        for (const key of list) {
            const holds = this._blocked.get(key);
            if (holds) holds.push(hold);
            else this._blocked.set(key, [hold]);
        }
        // Settled holds leave their lists a promise step later; `isBlock` already ignores them.
        const drop = () => this.drop(hold, list);
        hold.promise.then(drop, drop);
        if (timeout) void delay(timeout, this.clock)().then(() => hold.resolve());
        return hold;
    }

    /** Forgets every hold of the given keys; the holds themselves stay as they are. */
    unblock(keys: BlockKeys): void {
        for (const key of toList(keys)) this._blocked.get(key)?.splice(0);
    }

    /** True when one of the given keys has a pending hold. */
    isBlock(keys: BlockKeys): boolean {
        return toList(keys).some((key) => this._blocked.get(key)?.some((hold) => hold.pending) ?? false);
    }

    private drop(hold: Deferred, keys: readonly string[]): void {
        for (const key of keys) {
            const holds = this._blocked.get(key);
            const index = holds ? holds.indexOf(hold) : -1;
            if (holds && index >= 0) holds.splice(index, 1);
        }
    }
}
