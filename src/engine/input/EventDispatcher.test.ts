import { describe, expect, it } from 'vitest';
import type { CustomEvent } from './CustomEvent';
import { EventDispatcher } from './EventDispatcher';

describe('EventDispatcher', () => {
    it('calls lower priorities first, equal ones in the order added, with the name and data', () => {
        const events = new EventDispatcher();
        const calls: string[] = [];
        const record = (label: string) => (e: CustomEvent<{ widget: string }>) =>
            calls.push(`${label}:${e.getEventName()}:${e.getUserData().widget}`);
        events.addCustomListener('clicked', record('b'), 5);
        events.addCustomListener('clicked', record('c'), 5);
        events.addCustomListener('clicked', record('a'), -1);
        events.addCustomListener('other', record('x'));
        events.dispatchCustomEvent('clicked', { widget: 'play' });
        expect(calls).toEqual(['a:clicked:play', 'b:clicked:play', 'c:clicked:play']);
    });

    it('removes by listener record, by function and by name', () => {
        const events = new EventDispatcher();
        const calls: string[] = [];
        const fn = () => calls.push('fn');
        const listener = events.addCustomListener('e', () => calls.push('record'));
        events.addCustomListener('e', fn);
        events.addCustomListener('e', fn, 1);
        events.addCustomListener('f', () => calls.push('f'));
        events.removeCustomListener(listener);
        events.dispatchCustomEvent('e');
        events.removeCustomListener(fn);
        events.dispatchCustomEvent('e');
        events.removeCustomListeners('f');
        events.dispatchCustomEvent('f');
        expect(calls).toEqual(['fn', 'fn']);
        expect(events.getListenerCount('e') + events.getListenerCount('f')).toBe(0);
    });

    it('gives a listener added while dispatching the next event, and a removed one nothing more', () => {
        const events = new EventDispatcher();
        const calls: string[] = [];
        const late = () => calls.push('late');
        const second = events.addCustomListener('e', () => calls.push('second'), 2);
        events.addCustomListener(
            'e',
            () => {
                calls.push('first');
                events.removeCustomListener(second);
                events.addCustomListener('e', late);
            },
            1,
        );
        events.dispatchCustomEvent('e');
        expect(calls).toEqual(['first']);
        events.dispatchCustomEvent('e');
        expect(calls).toEqual(['first', 'late', 'first']);
    });
});
