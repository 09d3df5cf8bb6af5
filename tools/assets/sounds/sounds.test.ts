/*
 * Compares the game's sound ids with the recipe table by name, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { Sound } from '../../../src/core/enums/Sound';
import { RECIPES, soundNames } from './sounds';

describe('sound list', () => {
    it('has a recipe and a file for every sound id, and no recipe without one', () => {
        const names = soundNames();
        expect(names).toHaveLength(Sound.values().length);
        // Sorted because the two orders may differ; a name occurring twice would fail here too.
        expect(names.map((n) => n.name).sort()).toEqual(Object.keys(RECIPES).sort());
        for (const n of names) expect([n.file, n.key]).toEqual([`3/${n.name}.mp3`, `./3/${n.name}.mp3`]);
    });
});
