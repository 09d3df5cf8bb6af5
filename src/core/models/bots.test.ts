/*
 * Checks the anonymous opponents by creating them from a seeded random source, a fixed text table
 * and an image function that just builds a path.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TextLookup } from '../base/TextLookup';
import { createAnonymousBots } from './bots';
import { range } from '../utils/lists';
import { Mulberry32 } from '../../lib/random';

describe('anonymous bots', () => {
    afterEach(() => TextLookup.setSource(null));

    it('gives at most 20 distinct bots named by "anon" with their avatar', () => {
        TextLookup.setSource(() => ({ anon: 'Anonymous' }));
        const image = (name: string): string => `/img/${name}.png`;
        const all = createAnonymousBots(25, { random: new Mulberry32(3), image });
        expect(all.map((bot) => bot.id).sort((a, b) => a - b)).toEqual(range(1, 20));
        expect(all[0]).toEqual({ id: all[0].id, name: 'Anonymous', url: `/img/anon-avatar-${all[0].id}.png` });
        // The count is applied after the shuffle, so an equal seed gives the same order and
        // sixteen bots match the first sixteen of the longer list.
        const sixteen = createAnonymousBots(16, { random: new Mulberry32(3), image });
        expect(sixteen).toEqual(all.slice(0, 16));
    });
});
