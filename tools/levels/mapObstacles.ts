import { COMPONENT_NAMES } from '../../src/model/things/COMPONENT_NAMES';
import { INTRODUCED_AT, type ObstacleKind } from './difficultyCurve';
import type { LevelMapData } from '../../src/model/levels/LevelData';

const N = COMPONENT_NAMES;

/** The component that marks each obstacle in a map record. */
const MARK: Readonly<Record<ObstacleKind, string>> = {
    walls: N.OBSTACLE,
    secrets: N.SECRET,
    pipes: N.PIPE_COUNT,
    snaps: N.SNAP_NUMBER,
    ice: N.ICE,
    multyNumbers: N.MULTY_NUMBER,
    glue: N.GLUE,
    cages: N.CAGE,
    keys: N.KEY,
    multyPipes: N.MULTY_PIPE_COUNT,
};

/** Every obstacle, in the order the list brings them in. */
export const OBSTACLE_KINDS = (Object.keys(INTRODUCED_AT) as ObstacleKind[]).sort(
    (a, b) => INTRODUCED_AT[a] - INTRODUCED_AT[b],
);

/** The obstacles `map` holds, in the order the list brings them in. */
export function obstaclesOf(map: LevelMapData): ObstacleKind[] {
    const names = new Set(map.things.flatMap((thing) => (thing.components ?? []).map((c) => c.name)));
    return OBSTACLE_KINDS.filter((kind) => names.has(MARK[kind]));
}
