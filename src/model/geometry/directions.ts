import { Position } from './Position';

/** The four unit steps; every neighbour walk of the model goes in this order: left, right, down, up. */
export const DELTA_4: readonly Position[] = Object.freeze([
    new Position(-1, 0),
    new Position(1, 0),
    new Position(0, -1),
    new Position(0, 1),
]);
