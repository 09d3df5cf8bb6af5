import type { Blocker } from '../../core/flow/Blocker';
import type { EventEmitter } from '../../lib/EventEmitter';
import type { RandomSource } from '../../lib/random';
import type { Game } from '../../model/game/Game';
import type { TurnRules } from '../../model/turn/TurnRules';
import type { WidgetFactory } from '../../ui';
import type { BoosterTilePool } from '../pool/BoosterTilePool';
import type { TilePool } from '../pool/TilePool';
import type { FieldView } from '../views/FieldView';

/** The play core's states. */
export const PlayState = {
    PLAYING: 'playing',
    FINISHED: 'finished',
    SHUFFLE: 'shuffle',
} as const;

/** A `PlayState` value. */
export type PlayStateValue = (typeof PlayState)[keyof typeof PlayState];

/** The events of the play core, by name. */
export const PlayEvent = {
    EMPTY_FIELD: 'empty field',
    FULL_POOL: 'full pool',
    INCORRECT_FIELD: 'incorrect field',
    UPDATE_EXCEPTION: 'update exception',
    REMOVE_MATCHES: 'removeMatches',
} as const;

/** What the play core's parts (taps, reactions, removals, boosters) read of the play core. */
export interface PlayCoreHost {
    /** "empty field", "full pool", "incorrect field", "update exception", "removeMatches". */
    readonly events: EventEmitter;
    /** The game being played. */
    readonly game: Game;
    /** The field view being played. */
    readonly field: FieldView;
    /** The pool. */
    readonly tilePool: TilePool;
    /** The row of set-aside tiles. */
    readonly boosterTilePool: BoosterTilePool;
    /** The turn rules of the current part's map. */
    readonly rules: TurnRules;
    /** The game scene's named input holds. */
    readonly blocker: Blocker;
    /** "playing", "finished" or "shuffle"; none before the first start. The shuffle booster sets it. */
    state: PlayStateValue | undefined;
    /** Makes the match effect. */
    readonly widgetFactory: WidgetFactory;
    /** The game's draws, or the game-wide source without a game. */
    readonly random: RandomSource;
    /** Runs `promise` without awaiting it; a failure is reported, not lost. */
    quietly(promise: Promise<unknown>): void;
    /** Reports a failure nobody awaits. */
    report(error: unknown): void;
}

const TOUCH = 'touchBegan';
const UI = 'ui';

/** A tap's holds: "touchBegan", every "ui" hold dropped, "ui"; the answer releases both. */
export function holdForTap(blocker: Blocker): () => void {
    const touch = blocker.block(TOUCH);
    blocker.unblock(UI);
    const ui = blocker.block(UI);
    return () => {
        touch.resolve();
        ui.resolve();
    };
}

/** Holds "touchBegan" and "ui" for a booster's animation; the answer releases them. */
export function holdForBooster(blocker: Blocker): () => void {
    const hold = blocker.block([TOUCH, UI]);
    return () => hold.resolve();
}
