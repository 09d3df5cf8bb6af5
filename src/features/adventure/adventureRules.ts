// The adventure race's rules, apart from its screens: who is left after a win, who falls, where the photos stand,
// how the counter counts down and what a finisher's share is. Every draw takes an injected random source.
import type { AdventurePhoto, AdventureState } from '../../core/contracts/featureServices';
import type { Point } from '../../engine';
import type { Clock } from '../../lib/Clock';
import type { RandomSource } from '../../lib/random';

/** Players at the start of a run, the viewer included. */
export const RACE_PLAYERS = 100;
/** Floors to climb; the win of the last one finishes the run. */
export const RACE_STAGES = 5;
/** Opponent photos on screen at each opening. */
export const OPPONENT_PHOTOS = 9;
/** The tag of every photo node. */
export const PHOTO_TAG = 'player';
/** The viewer's photo id. */
export const VIEWER_PHOTO_ID = 0;

/** A photo of the race. */
export type RacePhoto = AdventurePhoto;
/** The run as the race changes it in place. */
export type RaceRun = AdventureState;

/** A whole number from `low` to `high`, both included. */
export function drawInt(low: number, high: number, random: RandomSource): number {
    return low + Math.floor(random.random() * (high - low + 1));
}

/** Players left after a win, by the stage before it (ranges inclusive). */
export const OPPONENTS_AFTER_WIN: readonly (readonly number[])[] = [
    [65, 75],
    [45, 55],
    [25, 35],
    [10, 20],
];
/** The last floor's draw: 8 three times in five. */
export const LAST_FLOOR_OPPONENTS: readonly number[] = [4, 5, 8, 8, 8];

/** The players left after a win from `stage`. */
export function opponentsAfterWin(stage: number, random: RandomSource): number {
    if (stage >= OPPONENTS_AFTER_WIN.length)
        return LAST_FLOOR_OPPONENTS[Math.floor(random.random() * LAST_FLOOR_OPPONENTS.length)]!;
    const [low, high] = OPPONENTS_AFTER_WIN[Math.max(0, stage)]!;
    return drawInt(low!, high!, random);
}

/**
 * How many photos fall at the win that reached `stage`: 3 to 6 below the top; at the top, all but `opponents` of
 * the `onScreen` photos, so exactly `opponents` arrive, the viewer's among them.
 */
export function dropOutCount(stage: number, onScreen: number, opponents: number, random: RandomSource): number {
    if (stage >= RACE_STAGES) return Math.max(0, onScreen - opponents);
    return drawInt(3, 6, random);
}

/** Marks `count` racing opponents (never the viewer) as dropped out, in random order; answers them. */
export function pickLosers<T extends RacePhoto>(photos: readonly T[], count: number, random: RandomSource): T[] {
    const racing = photos.filter((photo) => photo.status === 0 && photo.id !== VIEWER_PHOTO_ID);
    const losers: T[] = [];
    while (losers.length < count && racing.length > 0) {
        const [loser] = racing.splice(Math.floor(random.random() * racing.length), 1);
        loser!.status = 1;
        losers.push(loser!);
    }
    return losers;
}

/** `count` invented opponents' ids, none of them in `excluded` nor the viewer's, none twice. */
export function createFakeOpponentIds(count: number, excluded: readonly number[], random: RandomSource): number[] {
    const taken = new Set<number>([VIEWER_PHOTO_ID, ...excluded]);
    const ids: number[] = [];
    for (let tries = 0; ids.length < count && tries < count * 50; tries++) {
        const id = drawInt(1, 99_999, random);
        if (taken.has(id)) continue;
        taken.add(id);
        ids.push(id);
    }
    return ids;
}

/**
 * Tops the run's racing photos up to nine with new invented opponents, excluding every id that fell in this run;
 * a run without photos gets a list first. Answers the racing photos in list order.
 */
export function refillOpponentPhotos(run: RaceRun, random: RandomSource): RacePhoto[] {
    const photos = (run.opponent_photos ??= []);
    const racing = photos.filter((photo) => photo.status === 0);
    const missing = OPPONENT_PHOTOS - racing.length;
    if (missing > 0) {
        const fallen = photos.filter((photo) => photo.status === 1).map((photo) => photo.id);
        const inList = photos.map((photo) => photo.id);
        for (const id of createFakeOpponentIds(missing, [...fallen, ...inList], random)) photos.push({ id, status: 0 });
    }
    return photos.filter((photo) => photo.status === 0);
}

/**
 * The 16 points of a stage's photo cluster around its anchor, in 4 rows of 4 (point 4r + c); the viewer's photo,
 * tenth, takes point 9.
 */
export function photoCluster(anchor: Point, random: RandomSource): Point[] {
    const points: Point[] = [];
    for (let r = 0; r < 4; r++)
        for (let c = 0; c < 4; c++) {
            const u1 = random.random();
            const u2 = random.random();
            const u3 = random.random();
            points.push({ x: anchor.x + 25 + 25 * u1 - c * (18 + 15 * u2), y: anchor.y - 8 * r - c * 5 * u3 });
        }
    return points;
}

/** Milliseconds between two counter ticks, and before the first. */
export const COUNTER_TICK_MS = 130;
export const COUNTER_DELAY_MS = 500;
/** The counter's text for a number of players. */
export const counterText = (players: number): string => `${players} / ${RACE_PLAYERS}`;

/** The numbers the counter shows on its way from `from` down to `to`, the last one exactly `to`. */
export function counterSteps(from: number, to: number): number[] {
    const step = Math.ceil(Math.abs(to - from) / (2000 / COUNTER_TICK_MS));
    const steps: number[] = [];
    let shown = from;
    if (step === 0) return [to];
    for (;;) {
        if (Math.abs(shown - to) < step) {
            steps.push(to);
            return steps;
        }
        shown -= step;
        steps.push(shown);
        if (shown === to) return steps;
    }
}

/**
 * Counts the counter down on its own timer: from 500 ms after the call, one step every 130 ms, each written by
 * `write`; it stops itself on `to`. Answers a stop for a screen that goes before the count ends.
 */
export function runCountdown(clock: Clock, from: number, to: number, write: (text: string) => void): () => void {
    const steps = counterSteps(from, to);
    let interval: number | undefined;
    const start = clock.setTimeout(() => {
        interval = clock.setInterval(() => {
            write(counterText(steps.shift()!));
            if (steps.length === 0) clock.clearInterval(interval);
        }, COUNTER_TICK_MS);
    }, COUNTER_DELAY_MS);
    return () => {
        clock.clearTimeout(start);
        clock.clearInterval(interval);
    };
}

/** The coins a finisher's share reads: the reward split among the finishers, the viewer included, rounded down. */
export function shareOf(reward: number, finishers: number): number {
    return Math.floor(reward / Math.max(1, finishers));
}

/** Where the opponent finishers stand on the win screen by their number, relative to the visible centre. */
export const WIN_LAYOUTS: Readonly<Record<number, readonly Point[]>> = {
    3: [
        { x: -110, y: -220 },
        { x: 0, y: -220 },
        { x: 110, y: -220 },
    ],
    4: [
        { x: -165, y: -220 },
        { x: -55, y: -220 },
        { x: 55, y: -220 },
        { x: 165, y: -220 },
    ],
    7: [
        { x: -165, y: -210 },
        { x: -55, y: -210 },
        { x: 55, y: -210 },
        { x: 165, y: -210 },
        { x: -110, y: -310 },
        { x: 0, y: -310 },
        { x: 110, y: -310 },
    ],
};

/** The win screen's place of opponent finisher `index` of `count`; a count without a layout gets a row. */
export function winPlace(index: number, count: number): Point {
    const layout = WIN_LAYOUTS[count];
    if (layout) return layout[index]!;
    return { x: (index - (count - 1) / 2) * 110, y: -220 };
}

/** The mascots' peeking turns: which mascot (1 or 2) rises, facing right (1) or mirrored (-1). */
export const MASCOT_CYCLE: readonly (readonly [1 | 2, 1 | -1])[] = [
    [1, 1],
    [2, -1],
    [2, 1],
    [1, -1],
    [1, 1],
    [2, 1],
    [2, -1],
    [1, -1],
];

/** Turns of the mascot loop at most. */
export const MASCOT_TURNS = 1000;
