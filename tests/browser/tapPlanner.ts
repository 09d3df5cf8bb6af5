// The bot's choice of the next tap, as a player who looks a few taps ahead would make it: taps that complete a
// triple or build toward one, and never a tap that fills the pool while another keeps room. Pure and self-contained:
// the page scripts carry its source into the page (no imports, no outer names).

/** What a cell of the planner's field holds: a tile's kind (0 or more) or one of these. */
export const PLAN_CELL = { HOLE: -1, WALL: -2, COVERED: -3, UNKNOWN: -4 } as const;

/** The field as the planner reads it: `cells[y * width + x]`, row 0 the exit row. */
export interface PlanField {
    width: number;
    height: number;
    /**
     * A kind, or: a hole, a wall (anything that is no tile and does not open: pipes, snaps, keys, locks), a tile
     * that takes no tap yet (a secret, ice, a cage) or, found only by the planner, a tile whose kind is not seen yet.
     */
    cells: number[];
    /** Pipes with tiles left: each puts its next tile, of a kind not seen yet, into its mouth cell once it is a hole. */
    pipes?: { mouth: number; left: number }[];
}

/** A tap the planner may choose: a field cell (`y * width + x`) or, with `cell` null, a tile set aside. */
export interface PlanMove {
    cell: number | null;
    kind: number;
}

/** The pool as the planner reads it: the tiles' kinds, its usable slots and the kinds of the set-aside tiles. */
export interface PlanPool {
    kinds: number[];
    length: number;
    aside: number[];
}

/**
 * The index in `moves` of the tap to make: each tap is played out a few taps deep on a model of the field (a
 * taken tile leaves a hole, the tiles next to holes joined to row 0 take taps, a secret next to a taken tile opens
 * with its kind unseen, a pipe fills its emptied mouth with a tile unseen) and of the pool (three alike go, the pool is lost when the tiles that cannot match fill
 * it); the tap whose best line keeps the fewest unmatched tiles with the most ways on wins, a lost pool as late as
 * may be. `budget` bounds the lines looked at. Ties keep the order of `moves`.
 */
export function planTap(field: PlanField, pool: PlanPool, moves: PlanMove[], budget = 20_000): number {
    const HOLE = -1;
    const COVERED = -3;
    const UNKNOWN = -4;
    const MATCH = 3;
    const LOST = -1e9;
    const WON = 1e9;
    const { width, height } = field;
    const cells = Int32Array.from(field.cells);
    const counts = new Map<number, number>();
    for (const kind of pool.kinds) counts.set(kind, (counts.get(kind) ?? 0) + 1);
    const aside = new Map<number, number>();
    for (const kind of pool.aside) aside.set(kind, (aside.get(kind) ?? 0) + 1);
    let unmatched = 0;
    for (const count of counts.values()) unmatched += count % MATCH;
    const pipes = (field.pipes ?? []).map((pipe) => ({ ...pipe }));
    let tilesLeft = 0;
    for (const cell of cells) if (cell >= 0 || cell === COVERED || cell === UNKNOWN) tilesLeft++;
    for (const pipe of pipes) tilesLeft += pipe.left;
    let looked = 0;
    const spent = new Error('the planning budget is spent');
    const seen = new Uint8Array(width * height);
    const queue = new Int32Array(width * height);

    /** The cells that take a tap now (any kind, seen or not): row 0 and those next to holes joined to row 0. */
    const pickable = (): number[] => {
        seen.fill(0);
        const found: number[] = [];
        let tail = 0;
        const visit = (at: number) => {
            if (seen[at]) return;
            if (cells[at] === HOLE) {
                seen[at] = 1;
                queue[tail++] = at;
            } else if (cells[at] >= 0 || cells[at] === UNKNOWN) {
                seen[at] = 2;
                found.push(at);
            }
        };
        for (let x = 0; x < width; x++) visit(x);
        for (let head = 0; head < tail; head++) {
            const at = queue[head];
            const x = at % width;
            const y = (at - x) / width;
            if (x > 0) visit(at - 1);
            if (x < width - 1) visit(at + 1);
            if (y > 0) visit(at - width);
            if (y < height - 1) visit(at + width);
        }
        return found;
    };

    /**
     * How good the position is for play to go on from: few unmatched tiles, pool kinds the field can complete, ways.
     * Set-aside tiles are no offer here: brought back one by one they only take slots, unless a line completes them.
     */
    const worth = (open: number[]): number => {
        const free = pool.length - unmatched;
        const offer = new Map<number, number>();
        let unseen = 0;
        for (const at of open) {
            if (cells[at] === UNKNOWN) unseen++;
            else offer.set(cells[at], (offer.get(cells[at]) ?? 0) + 1);
        }
        let value = -10 * unmatched + Math.min(open.length, 20) * 0.3 + unseen * 0.5;
        for (const [kind, count] of counts) {
            const held = count % MATCH;
            if (held === 0) continue;
            const need = MATCH - held;
            if ((offer.get(kind) ?? 0) >= need && need - 1 < free) value += 4 * held;
        }
        return value;
    };

    /** Plays `move` on the model; answers how to take it back, or null when it loses the pool (nothing changed). */
    const play = (move: PlanMove): (() => void) | null => {
        const before = counts.get(move.kind) ?? 0;
        const completes = (before + 1) % MATCH === 0;
        if (!completes && unmatched + 1 >= pool.length) return null;
        counts.set(move.kind, before + 1);
        unmatched += completes ? -(MATCH - 1) : 1;
        const opened: number[] = [];
        let fed: { mouth: number; left: number } | undefined;
        if (move.cell === null) aside.set(move.kind, aside.get(move.kind)! - 1);
        else {
            const at = move.cell;
            cells[at] = HOLE;
            tilesLeft--;
            const x = at % width;
            const y = (at - x) / width;
            for (const n of [x > 0 ? at - 1 : -1, x < width - 1 ? at + 1 : -1, y > 0 ? at - width : -1]) {
                if (n >= 0 && cells[n] === COVERED) opened.push(n);
            }
            if (y < height - 1 && cells[at + width] === COVERED) opened.push(at + width);
            for (const n of opened) cells[n] = UNKNOWN;
            fed = pipes.find((pipe) => pipe.mouth === at && pipe.left > 0);
            if (fed) {
                fed.left--;
                cells[at] = UNKNOWN;
            }
        }
        return () => {
            if (fed) fed.left++;
            for (const n of opened) cells[n] = COVERED;
            if (move.cell === null) aside.set(move.kind, aside.get(move.kind)! + 1);
            else {
                cells[move.cell] = move.kind;
                tilesLeft++;
            }
            unmatched += completes ? MATCH - 1 : -1;
            counts.set(move.kind, before);
        };
    };

    /** The moves from the model as it stands: every pickable tile of a seen kind and one set-aside tile a kind. */
    const movesNow = (open: number[]): PlanMove[] => {
        const list: PlanMove[] = [];
        for (const at of open) if (cells[at] >= 0) list.push({ cell: at, kind: cells[at] });
        for (const [kind, count] of aside) if (count > 0) list.push({ cell: null, kind });
        return list;
    };

    const asideLeft = () => {
        let left = 0;
        for (const count of aside.values()) left += count;
        return left;
    };

    /** The best value reachable in `depth` more taps; throws the budget's end. */
    const search = (depth: number): number => {
        if (tilesLeft === 0 && asideLeft() === 0) return WON + depth;
        const open = pickable();
        if (depth === 0) return worth(open);
        const list = movesNow(open);
        if (list.length === 0) return worth(open);
        let best = LOST - 1;
        for (const move of list) {
            if (++looked > budget) throw spent;
            const undo = play(move);
            // A lost pool sooner is worse than one later.
            const value = undo ? search(depth - 1) : LOST - depth;
            undo?.();
            if (value > best) best = value;
        }
        return best;
    };

    let choice = 0;
    for (let depth = 1; depth <= 6; depth++) {
        let best = -Infinity;
        let bestAt = 0;
        try {
            for (let i = 0; i < moves.length; i++) {
                const undo = play(moves[i]);
                const value = undo ? search(depth - 1) : LOST - depth;
                undo?.();
                if (value > best) [best, bestAt] = [value, i];
            }
        } catch (end) {
            if (end !== spent) throw end;
            break;
        }
        choice = bestAt;
        if (best >= WON) break;
    }
    return choice;
}
