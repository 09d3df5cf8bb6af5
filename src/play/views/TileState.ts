/** Where a tile view is in its life; written by the pools and the play core. */
export const TileState = {
    IDLE: 'idle',
    WALK: 'walk',
    WAITING_TO_ADJUST: 'waitingToAdjust',
    ADJUST: 'adjust',
    WAITING_TO_REMOVE: 'waitingToRemove',
    REMOVING: 'removing',
    REMOVED: 'removed',
    ROLLBACK: 'rollback',
    FROM_PIPE: 'fromPipe',
} as const;

/** A `TileState` value. */
export type TileStateValue = (typeof TileState)[keyof typeof TileState];

/** The activity look of a thing view: pickable or not, and whether it is changing. */
export const ActiveState = {
    ACTIVE: 'active',
    TO_ACTIVE: 'toActive',
    DISABLED: 'disabled',
    TO_DISABLED: 'toDisabled',
} as const;

/** An `ActiveState` value. */
export type ActiveStateValue = (typeof ActiveState)[keyof typeof ActiveState];

/** The face of a locked pool slot. */
export const ExtraTileState = {
    FREE: 'free',
    ADS: 'ads',
    LOCKED: 'locked',
} as const;

/** An `ExtraTileState` value. */
export type ExtraTileStateValue = (typeof ExtraTileState)[keyof typeof ExtraTileState];
