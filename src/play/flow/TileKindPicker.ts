import { shuffle } from '../../lib/random';
import type { Game } from '../../model/game/Game';

/** The tile kinds a level takes when its record names none: the kinds 1 to 20. */
const DEFAULT_KINDS = Array.from({ length: 20 }, (_, i) => i + 1);

/**
 * Chooses the tile kinds of a play: every kind the level's tile lists name (the default kinds when they name
 * none), in a random order from the game's own source, so each part maps its numbers onto the first kinds.
 */
export class TileKindPicker {
    /** The kinds for `game`, at least as many as its part with the most distinct numbers needs. */
    getTiles(game: Pick<Game, 'level' | 'randomSource'>): number[] {
        const lists = (game.level as { tiles?: readonly (readonly number[])[] }).tiles ?? [];
        const named = [...new Set(lists.flat().filter((kind) => Number.isInteger(kind) && kind > 0))];
        return shuffle(named.length > 0 ? named : DEFAULT_KINDS, game.randomSource);
    }
}
