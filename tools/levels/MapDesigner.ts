/*
 * Turns an entry's plan and a run of dice into one draft map, or returns undefined so that the
 * caller can try again with the dice moved on. The steps work on one shared draft, from shape to
 * contents: size, holes, walls, obstacles, then a tile count in whole matches, numbers and covers.
 * Later steps rely on the marks that earlier ones leave on cells: `mouth` for a tile that
 * something pushes into, `kept` for a cell that must not become a hole. Moving a step therefore
 * changes what it is able to see and respect. The random choices made here come from the dice, so
 * the same plan and dice state give the same draws.
 */
import { DELTA_4 } from '../../src/model/geometry/directions';
import { MATCH_LENGTH } from '../../src/model/rules';
import { BUILT_IN_FORM } from './builtInRules';
import { DraftMap, fillableCount, type CellKind, type DraftCell } from './DraftMap';
import { obstacleGrowth, type EntryPlan } from './difficultyCurve';
import type { Dice } from './Dice';
import { TileCovers } from './TileCovers';
import type { PointData } from '../../src/model/things/ThingData';

/**
 * Row 0 is the exit row, so down means a smaller y.
 */
const DOWN: PointData = { x: 0, y: -1 };
const SIDEWAYS: PointData[] = [
    { x: 1, y: 0 },
    { x: -1, y: 0 },
];
/**
 * These limits come from the same form that the built-in rules module exports, and both ends of a
 * range are included.
 */
const [FEWEST_KINDS, MOST_KINDS] = BUILT_IN_FORM.kinds;
const [NARROWEST, WIDEST] = BUILT_IN_FORM.width;
const [LOWEST, HIGHEST] = BUILT_IN_FORM.height;
const [FEWEST_IN_PIPE, MOST_IN_PIPE] = BUILT_IN_FORM.pipeCount;
const [FIRST_KIND, LAST_KIND] = BUILT_IN_FORM.number;
const KINDS = Array.from({ length: LAST_KIND - FIRST_KIND + 1 }, (_, i) => FIRST_KIND + i);
/** Keys (and locks) are numbered 1 to 3, the colours their pictures come in. */
const KEY_NUMBERS = BUILT_IN_FORM.keyNumber[1];

/**
 * Draws one map for a plan: its size from the wanted thing count, holes carved in one of a few shapes, walls in
 * short runs, then the planned obstacles, a fillable count of whole matches, and given numbers that name
 * every kind. Most maps are mirrored left to right. The map may still be unplayable; the generator checks it.
 */
export class MapDesigner {
    /**
     * Replaced by each call of `design`, as is `mirrored`. The private steps read both, so they
     * can only run from within `design`.
     */
    private draft!: DraftMap;
    private mirrored = false;

    /** Designs with `dice` for `plan`. */
    constructor(
        private readonly plan: EntryPlan,
        private readonly dice: Dice,
    ) {}

    /** A new draft, or undefined when this try could not satisfy the plan's shape. */
    design(): DraftMap | undefined {
        const { plan, dice } = this;
        const d = plan.difficulty;
        // The square root lets the count grow fastest at low difficulty. At 0.25 the base is 14 +
        // 58 * 0.5 = 43 things, which the dice spread to between 37 and 49.
        const things = clamp(Math.round((14 + 58 * d ** 0.5) * dice.range(0.85, 1.15)), 9, BUILT_IN_FORM.things[1]);
        const holeShare = clamp(0.27 - 0.12 * d + dice.range(-0.05, 0.05), 0.1, 0.34);
        // The grid must hold the things plus the holes. With 43 things and a hole share of 0.24
        // that is 43 / 0.76, about 57 cells.
        const { width, height } = this.chooseSize(things / (1 - holeShare));
        this.draft = new DraftMap(width, height);
        // Drawn before any cell changes, because `setBoth` reads it from the first hole on.
        this.mirrored = dice.chance(0.75);
        this.carveHoles(Math.round(holeShare * width * height));
        // Walls, snaps and pipes that find no room are left out, while multy-pipes or keys that
        // find none end the try. Holes are carved before this point, so the neighbour checks of
        // the later steps see the shape they depend on.
        if (plan.obstacles.includes('walls')) this.placeWalls();
        if (plan.obstacles.includes('snaps')) this.placeSnaps();
        if (plan.obstacles.includes('pipes')) this.placePipes();
        if (plan.obstacles.includes('multyPipes') && !this.placeMultyPipes()) return undefined;
        if (plan.obstacles.includes('keys') && !this.placeKeys()) return undefined;
        if (this.draft.hasDeadLine()) return undefined;
        if (!this.fixFillableCount()) return undefined;
        // Asked again because fixing the count can turn a tile into a hole, and that may have been
        // the last thing in its row or column.
        if (this.draft.hasDeadLine()) return undefined;
        if (!this.giveNumbers()) return undefined;
        if (!new TileCovers(this.draft, plan, dice, this.mirrored).place()) return undefined;
        return this.draft;
    }

    private chooseSize(cells: number): { width: number; height: number } {
        const dice = this.dice;
        // The weights add up to 1.03 and count as shares of that sum, so a width of 5 comes up in
        // about 24% of draws.
        let width = dice.weighted<number>([
            [3, 0.03],
            [4, 0.07],
            [5, 0.25],
            [6, 0.25],
            [7, 0.22],
            [8, 0.15],
            [9, 0.06],
        ]);
        // A drawn width that would need too many rows is widened, and one that would need too few
        // is narrowed. If HIGHEST were 10, 70 cells at width 5 would need 14 rows, so the width
        // would become 7. Where the width limit also binds, the clamp on the height wins and the
        // grid no longer matches `cells`.
        if (cells / width > HIGHEST) width = Math.min(WIDEST, Math.ceil(cells / HIGHEST));
        if (cells / width < LOWEST) width = Math.max(NARROWEST, Math.floor(cells / LOWEST));
        const height = clamp(Math.round(cells / width), LOWEST, HIGHEST);
        return { width, height };
    }

    // ---- shape ----

    private carveHoles(wanted: number): void {
        // One of three shapes is cut first, and scattered holes fill up what is still wanted;
        // 'scatter' has no branch of its own and goes straight to that. A mirrored step adds two
        // holes at once and the opening in row 0 does not look at `wanted`, so the result can end
        // slightly above it.
        const { draft, dice } = this;
        const style = dice.pick(['scatter', 'pyramid', 'channels', 'pockets']);
        if (style === 'pyramid') {
            // Cuts a stepped corner from the top row down: a cut of 2 takes two cells of the top
            // row and one of the row below. A mirrored map gets the same on the right, and row 0
            // is left alone.
            for (let y = draft.height - 1, cut = dice.int(1, 2); y > 0 && cut > 0; y--, cut--) {
                for (let x = 0; x < cut && draft.count('hole') < wanted; x++) this.setBoth(x, y, 'hole');
            }
        } else if (style === 'channels') {
            // A column open from row 0 up to at most half the height. x stays in the left half or
            // on the middle column, so for a width of 7 it is 0 to 3.
            const x = dice.int(0, Math.floor((draft.width - 1) / 2));
            const reach = dice.int(1, Math.max(1, Math.floor(draft.height / 2)));
            for (let y = 0; y < reach && draft.count('hole') < wanted; y++) this.setBoth(x, y, 'hole');
        } else if (style === 'pockets') {
            for (let tries = 0; tries < 6 && draft.count('hole') < wanted; tries++) {
                // x stops one short of the last column, so that the second cell of the pocket is
                // inside the grid.
                const x = dice.int(0, draft.width - 2);
                const y = dice.int(1, draft.height - 1);
                this.setBoth(x, y, 'hole');
                if (draft.count('hole') < wanted) this.setBoth(x + 1, y, 'hole');
            }
        }
        // Row 0 gets at least one opening below a thing, so something above it is pickable from the start.
        if (draft.width > 2 && dice.chance(0.8)) this.setBoth(dice.int(0, draft.width - 1), 0, 'hole');
        // A try that lands on a hole changes nothing, so the bound on tries is needed to end the
        // loop; the map may then have fewer holes than wanted.
        for (let tries = 0; tries < 200 && draft.count('hole') < wanted; tries++) {
            this.setBoth(dice.int(0, draft.width - 1), dice.int(0, draft.height - 1), 'hole');
        }
    }

    private placeWalls(): void {
        const { draft, dice, plan } = this;
        const growth = obstacleGrowth('walls', plan.level);
        // For 56 cells this gives 2 or 3 walls at growth 0, and 2 to 7 at growth 1.
        const wanted = Math.max(1, Math.round(draft.width * draft.height * dice.range(0.03, 0.05 + 0.08 * growth)));
        const inRow0 = dice.chance(0.45);
        for (let tries = 0; tries < 40 && draft.count('wall') < wanted; tries++) {
            const vertical = dice.chance(0.5);
            const length = dice.int(1, 3);
            let x = dice.int(0, draft.width - 1);
            // A map with walls in row 0 starts with one there.
            let y = inRow0 && tries === 0 ? 0 : dice.int(1, draft.height - 1);
            // A run goes up or to the right and ends at the edge. Cells that are not tiles are
            // passed over without ending it. `wanted` is only compared between runs, so the last
            // run may go past it.
            for (let i = 0; i < length && draft.inGrid(x, y); i++) {
                if (draft.at(x, y)!.kind === 'tile') this.setBoth(x, y, 'wall');
                if (vertical) y += 1;
                else x += 1;
            }
        }
    }

    // ---- obstacles ----

    private placePipes(): void {
        const { draft, dice, plan } = this;
        const growth = obstacleGrowth('pipes', plan.level);
        const pipes = dice.int(1, 1 + Math.round(2 * growth));
        for (let placed = 0, tries = 0; placed < pipes && tries < 30; tries++) {
            const direction = dice.chance(0.75) ? DOWN : dice.pick([...SIDEWAYS, { x: 0, y: 1 }]);
            const x = dice.int(0, draft.width - 1);
            const y = dice.int(1, draft.height - 1);
            const mouth = { x: x + direction.x, y: y + direction.y };
            // `isPlainTile` refuses cells outside the grid and cells that are already a mouth, so
            // no pipe stands on another's mouth and no two pipes push into the same cell.
            if (!this.isPlainTile(x, y) || !this.isPlainTile(mouth.x, mouth.y)) continue;
            // The extra count is scaled by a second draw, which makes long pipes rarer. At growth
            // 0 each pipe holds the fewest allowed.
            const count = dice.int(
                FEWEST_IN_PIPE,
                FEWEST_IN_PIPE + Math.round((MOST_IN_PIPE - FEWEST_IN_PIPE) * growth * dice.next()),
            );
            const set = (px: number, py: number, dx: number) => {
                const pipe = draft.set(px, py, 'pipe');
                pipe.pipeCount = count;
                pipe.direction = { x: dx, y: direction.y };
                draft.at(px + dx, py + direction.y)!.mouth = true;
            };
            set(x, y, direction.x);
            placed += 1;
            const mx = draft.width - 1 - x;
            const mirrorMouth = mx - direction.x;
            // Tested after the first pipe is set, since the two can meet at the axis. In a width
            // of 7, a pipe at x 2 facing right has its mouth at 3; its twin at 4 would push into 3
            // as well, so the twin is dropped.
            if (this.mirrored && mx !== x && this.isPlainTile(mx, y) && this.isPlainTile(mirrorMouth, mouth.y)) {
                set(mx, y, -direction.x);
                placed += 1;
            }
        }
    }

    private placeSnaps(): void {
        const { draft, dice } = this;
        // Places one snap at most and never mirrors it.
        for (let tries = 0; tries < 30; tries++) {
            const d = dice.chance(0.7) ? DOWN : dice.pick(SIDEWAYS);
            const x = dice.int(0, draft.width - 1);
            const y = dice.int(0, draft.height - 1);
            // The body trails behind the head, against the facing. A head at (3, 2) facing down
            // has its middle at (3, 3) and its tail at (3, 4).
            const pieces = [0, 1, 2].map((k) => ({ x: x - k * d.x, y: y - k * d.y }));
            const front = { x: x + d.x, y: y + d.y };
            // A head in row 0 facing down looks out of the grid, where `isPlainTile` is false, so
            // this case is let through separately.
            const facesOut = y === 0 && d.y === -1;
            if (!pieces.every((p) => this.isPlainTile(p.x, p.y))) continue;
            if (!facesOut && !this.isPlainTile(front.x, front.y)) continue;
            pieces.forEach((p, k) => {
                const snap = draft.set(p.x, p.y, 'snap');
                snap.snap = k;
                snap.direction = { x: d.x, y: d.y };
            });
            return;
        }
    }

    /** Multy-pipes among things: every neighbour holds a thing at the start, two of them tiles it can push into. */
    private placeMultyPipes(): boolean {
        const { draft, dice, plan } = this;
        const growth = obstacleGrowth('multyPipes', plan.level);
        const wanted = !plan.teaching && dice.chance(0.3 * growth) ? 2 : 1;
        let placed = 0;
        for (let tries = 0; tries < 40 && placed < wanted; tries++) {
            const x = dice.int(0, draft.width - 1);
            const y = plan.teaching ? 1 : dice.int(1, draft.height - 1);
            if (!this.isPlainTile(x, y)) continue;
            const around = this.neighbours(x, y);
            const outlets = around.filter((n) => this.isPlainTile(n.x, n.y));
            // Walls, pipes and snaps are accepted as neighbours, but a hole is not, and at least
            // two neighbours must be plain tiles.
            if (outlets.length < 2 || around.some((n) => draft.at(n.x, n.y)!.kind === 'hole')) continue;
            const pipe = draft.set(x, y, 'multyPipe');
            pipe.pipeCount = plan.teaching
                ? 3
                : dice.int(FEWEST_IN_PIPE, FEWEST_IN_PIPE + Math.round(5 * growth * dice.next()));
            // `kept` stops `setBoth` from carving a neighbour away when the count is fixed later.
            // `mouth` keeps keys, locks and secrets off the cells this one pushes into.
            for (const n of around) draft.at(n.x, n.y)!.kept = true;
            for (const n of outlets) draft.at(n.x, n.y)!.mouth = true;
            placed += 1;
        }
        return placed > 0;
    }

    /**
     * Keys and their locks, numbered from 1: a key stands among things, so it flies only once a neighbour is
     * taken, and its lock stands in a tile's cell, low in the field where it holds others back. On the teaching
     * map the lock is a few steps from its key.
     */
    private placeKeys(): boolean {
        const { draft, dice, plan } = this;
        const growth = obstacleGrowth('keys', plan.level);
        const pairs = plan.teaching ? 1 : dice.int(1, Math.min(KEY_NUMBERS, 1 + Math.round(2 * growth)));
        let placed = 0;
        for (let tries = 0; tries < 60 && placed < pairs; tries++) {
            const key = { x: dice.int(0, draft.width - 1), y: dice.int(0, plan.teaching ? 1 : draft.height - 1) };
            // A kept cell may be a multy-pipe's neighbour or belong to an earlier key, so it is
            // not replaced.
            if (!this.isPlainTile(key.x, key.y) || draft.at(key.x, key.y)!.kept) continue;
            const around = this.neighbours(key.x, key.y);
            if (around.some((n) => draft.at(n.x, n.y)!.kind === 'hole')) continue;
            if (!around.some((n) => this.isPlainTile(n.x, n.y))) continue;
            const reach = plan.teaching ? 3 : draft.width + draft.height;
            // The lock's cell must be more than one step from the key, counted along rows and
            // columns, so it is never one of the key's own neighbours. In a field 8 high it lies
            // in rows 0 to 4, and on a teaching map it is 2 or 3 steps away.
            const spots = draft.where(
                (cell, x, y) =>
                    cell.kind === 'tile' &&
                    !cell.mouth &&
                    !cell.kept &&
                    y <= Math.max(1, Math.floor(draft.height / 2)) &&
                    Math.abs(x - key.x) + Math.abs(y - key.y) > 1 &&
                    Math.abs(x - key.x) + Math.abs(y - key.y) <= reach,
            );
            // Nothing has been written to the draft yet, so a failed try leaves no key without a
            // lock.
            if (spots.length === 0) continue;
            const at = dice.pick(spots);
            // Raised before the cells are written, because the new count is also the number that
            // key and lock share.
            placed += 1;
            const keyCell = draft.set(key.x, key.y, 'key');
            keyCell.value = placed;
            keyCell.kept = true;
            for (const n of around) draft.at(n.x, n.y)!.kept = true;
            const lock = draft.set(at.x, at.y, 'lock');
            lock.value = placed;
            lock.kept = true;
        }
        return placed > 0;
    }

    private placeSecrets(): DraftCell[] {
        const { draft, dice, plan } = this;
        const growth = obstacleGrowth('secrets', plan.level);
        const wanted = dice.int(1, 2 + Math.round(6 * growth));
        const secrets: DraftCell[] = [];
        // Mouths are left out, so a secret never lies on a cell that a pipe or multy-pipe pushes
        // into.
        for (const at of dice.shuffled(draft.where((cell) => cell.kind === 'tile' && !cell.mouth))) {
            if (secrets.length >= wanted) break;
            const hasTakeableNeighbour = [
                [-1, 0],
                [1, 0],
                [0, -1],
                [0, 1],
            ].some(([dx, dy]) => {
                const n = draft.at(at.x + dx, at.y + dy);
                return n?.kind === 'tile' && !n.secret;
            });
            if (!hasTakeableNeighbour) continue;
            const cell = draft.at(at.x, at.y)!;
            cell.secret = true;
            secrets.push(cell);
        }
        // These are the draft's own cells, not copies; `giveNumbers` writes their numbers through
        // them.
        return secrets;
    }

    // ---- numbers ----

    /** Makes the fillable count (tiles and pipe contents) a whole number of matches, so every kind can end complete. */
    private fixFillableCount(): boolean {
        const { draft, dice } = this;
        for (let tries = 0; tries < 60; tries++) {
            const remainder = fillableCount(draft) % MATCH_LENGTH;
            if (remainder === 0) return true;
            const pipes = draft.where((cell) => cell.kind === 'pipe');
            if (pipes.length > 0 && dice.chance(0.5)) {
                const pipe = draft.at(pipes[0].x, pipes[0].y)!;
                // A match is three long, so 43 things (remainder 1) lose one and 44 (remainder 2)
                // gain one. A pipe already at its limit is left as it is, and a tile is changed
                // instead.
                const step = remainder === 1 ? -1 : 1;
                if (pipe.pipeCount + step >= FEWEST_IN_PIPE && pipe.pipeCount + step <= MOST_IN_PIPE) {
                    pipe.pipeCount += step;
                    continue;
                }
            }
            // A single tile out (remainder 1) or in (remainder 2), on the mirror axis of a mirrored map; a mirrored
            // map without an axis changes by pairs instead: a pair in for a remainder of 1, a pair out for 2.
            const single = !this.mirrored || draft.width % 2 === 1;
            // Pairs work the other way round: 43 + 2 = 45 and 44 - 2 = 42.
            const remove = single ? remainder === 1 : remainder === 2;
            const axis = (draft.width - 1) / 2;
            const spots = draft.where((cell, x) => {
                // For a single change in a mirrored map only the axis column qualifies. For pairs
                // only the left half is listed, as the right half follows from it: in a width of 8
                // the axis is 3.5, so x is 0 to 3.
                if (single ? this.mirrored && x !== axis : x >= axis) return false;
                return remove ? cell.kind === 'tile' && !cell.mouth && !cell.kept : cell.kind === 'hole';
            });
            // Both cells of a pair must be of one kind, since `setBoth` tests each side by itself.
            // If only one side turns all the same, because the other is kept, the next round
            // counts again and goes on from there.
            const usable = single
                ? spots
                : spots.filter((p) => draft.at(draft.width - 1 - p.x, p.y)!.kind === draft.at(p.x, p.y)!.kind);
            if (usable.length === 0) return false;
            const at = dice.pick(usable);
            if (remove) this.setBoth(at.x, at.y, 'hole');
            else this.setBoth(at.x, at.y, 'tile', 'hole');
        }
        return fillableCount(draft) % MATCH_LENGTH === 0;
    }

    /** Secrets and a few given numbers; every chosen kind is named by at least one given number. */
    private giveNumbers(): boolean {
        const { draft, dice, plan } = this;
        const d = plan.difficulty;
        // At difficulty 0.5 this is 5 give or take 0.8, so 4 to 6 kinds before the limits apply.
        const kindCount = clamp(Math.round(2 + 6 * d + dice.range(-0.8, 0.8)), FEWEST_KINDS, MOST_KINDS);
        const kinds = dice.shuffled(KINDS).slice(0, kindCount);
        const secrets = plan.obstacles.includes('secrets') ? this.placeSecrets() : [];
        const tiles = draft.cells.filter((cell) => cell.kind === 'tile');
        // There must be room to name each kind once and to number each secret. Beyond that, 12 to
        // 25% of the tiles are given, which is 5 to 10 of 40.
        const wantedGiven = Math.max(kindCount, secrets.length, Math.round(tiles.length * dice.range(0.12, 0.25)));
        const given = [...secrets];
        for (const cell of dice.shuffled(tiles.filter((cell) => !cell.secret))) {
            if (given.length >= wantedGiven) break;
            given.push(cell);
        }
        if (given.length < kindCount) return false;
        // Kinds are dealt in turn, so the first `kindCount` cells already name each of them. Seven
        // given cells over five kinds make counts of 2, 2, 1, 1 and 1.
        given.forEach((cell, i) => (cell.number = kinds[i % kindCount]));
        const open = fillableCount(draft) - given.length;
        // Those counts need 1 + 1 + 2 + 2 + 2 = 8 open things. Of 45 fillable things 38 are open,
        // and the 30 left over are whole matches again, because the total was made a multiple of
        // the match length before.
        return open >= neededToComplete(given.map((cell) => cell.number));
    }

    // ---- cells ----

    /** Turns the cell at (x, y), and its mirror image in a mirrored map, from `from` into `kind`. */
    private setBoth(x: number, y: number, kind: CellKind, from: CellKind = 'tile'): void {
        // A cell outside the grid is ignored. Each side turns only if it still is of kind `from`,
        // so obstacles already placed are not overwritten, and a cell on the axis is handled once.
        const draft = this.draft;
        if (!draft.inGrid(x, y)) return;
        // A cell kept for a key, a multy-pipe or a lock never turns into a hole.
        const turns = (cell: DraftCell) => cell.kind === from && !(kind === 'hole' && cell.kept);
        if (turns(draft.at(x, y)!)) draft.set(x, y, kind);
        const mx = draft.width - 1 - x;
        if (this.mirrored && mx !== x && turns(draft.at(mx, y)!)) draft.set(mx, y, kind);
    }

    /**
     * False outside the grid, so callers use it as their bounds check too. It does not look at
     * `kept`; a caller that cares must test that itself.
     */
    private isPlainTile(x: number, y: number): boolean {
        const cell = this.draft.at(x, y);
        return cell !== undefined && cell.kind === 'tile' && !cell.mouth && !cell.secret;
    }

    private neighbours(x: number, y: number): PointData[] {
        return DELTA_4.map((d) => ({ x: x + d.x, y: y + d.y })).filter((p) => this.draft.inGrid(p.x, p.y));
    }
}

/** How many open things it takes to complete every given kind to whole matches. */
function neededToComplete(numbers: readonly number[]): number {
    const counts = new Map<number, number>();
    for (const n of numbers) counts.set(n, (counts.get(n) ?? 0) + 1);
    let needed = 0;
    // The outer remainder turns a full count into 0 and not into a whole extra match: a count of 3
    // needs 0, and a count of 4 needs 2.
    for (const count of counts.values()) needed += (MATCH_LENGTH - (count % MATCH_LENGTH)) % MATCH_LENGTH;
    return needed;
}

function clamp(value: number, low: number, high: number): number {
    return Math.min(high, Math.max(low, value));
}
