/** The names of the components a thing can carry. */
export const COMPONENT_NAMES = {
    PIPE_DIRECTION: 'pipe-direction',
    PIPE_COUNT: 'pipe-count',
    PIPE_THINGS: 'pipe-things',
    ICE: 'ice',
    KEY: 'key',
    GLUE: 'glue',
    LOCK: 'lock',
    PIPE: 'pipe',
    OBSTACLE: 'obstacle',
    SNAP: 'snap-thing',
    SNAP_NUMBER: 'snap',
    SNAP_DIRECTION: 'snap-direction',
    SNAP_OBSTACLE_SUFFIX: 'snap-obstacle-suffix',
    SECRET: 'secret',
    MULTY_NUMBER: 'multy-number',
    MULTY_PIPE_COUNT: 'multy-pipe-count',
    MULTY_PIPE_THINGS: 'multy-pipe-things',
    CAGE: 'cage',
    TUTORIAL: 'tutorial',
    RELATION: 'relation',
    BOOSTER_POOL: 'booster-pool',
    USED_IN_BOOSTER_LAMP: 'used-in-booster-lamp',
} as const;

/** One of the component names. */
export type ComponentName = (typeof COMPONENT_NAMES)[keyof typeof COMPONENT_NAMES];
