/*
 * Pins down two promises of the emitter: call order with once-listeners, and a listener list that
 * stays fixed during an emit.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventEmitter } from './EventEmitter';

describe('EventEmitter', () => {
    it('calls listeners in the order added, once-listeners only once', () => {
        const e = new EventEmitter();
        const calls: string[] = [];
        e.on('x', () => calls.push('a'));
        e.once('x', () => calls.push('b'));
        e.on('x', () => calls.push('c'));
        e.emit('x');
        e.emit('x');
        expect(calls).toEqual(['a', 'b', 'c', 'a', 'c']);
    });

    it('removing a listener while emitting takes effect on the next emit', () => {
        const e = new EventEmitter();
        const second = vi.fn();
        // The first emit walks a copy, so `second` still runs after its removal; the next emit
        // finds only this listener.
        e.on('x', () => e.off('x', second));
        e.on('x', second);
        e.emit('x');
        e.emit('x');
        expect(second).toHaveBeenCalledTimes(1);
        expect(e.listenerCount('x')).toBe(1);
    });
});
