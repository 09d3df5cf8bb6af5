import type { Point } from '../../engine';

/** One walk step, in seconds; a turn makes it 1.44 times as long. */
const STEP = 0.12;
const TURN_FACTOR = 1.44;
/** A walk step's direction counts only past this many units. */
const DIRECTION_DEAD_ZONE = 10;
const WALK_ANGLES = { left: 80, right: -80, top: 0, bottom: 0 } as const;

/** One step of a walk: where it ends, how long it takes and the angle the tile turns to. */
export interface WalkStep {
    to: Point;
    duration: number;
    angle: number;
}

/**
 * The steps of a walk from `start` over the centres `cells` of the way's cells after the first: each ends halfway
 * into the next cell (the last in its centre), turns take 1.44 times as long.
 */
export function walkSteps(start: Point, cells: readonly Point[]): WalkStep[] {
    const steps: WalkStep[] = [];
    let reference = start;
    let previous: keyof typeof WALK_ANGLES = 'bottom';
    cells.forEach((target, i) => {
        const last = i === cells.length - 1;
        const dx = target.x - reference.x;
        const dy = target.y - reference.y;
        const direction =
            dx > DIRECTION_DEAD_ZONE
                ? 'right'
                : dx < -DIRECTION_DEAD_ZONE
                  ? 'left'
                  : dy > DIRECTION_DEAD_ZONE
                    ? 'top'
                    : 'bottom';
        const to = last ? target : { x: (reference.x + target.x) / 2, y: (reference.y + target.y) / 2 };
        steps.push({ to, duration: direction === previous ? STEP : STEP * TURN_FACTOR, angle: WALK_ANGLES[direction] });
        previous = direction;
        reference = target;
    });
    return steps;
}
