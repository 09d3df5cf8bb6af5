import { MATCH_LENGTH } from '../../src/model/rules';
import type { PartPlay } from '../../src/model/turn/PartPlay';
import type { PoolModel } from '../../src/model/turn/PoolModel';
import type { Thing } from '../../src/model/things/Thing';
import type { PointLike } from '../../src/model/geometry/Position';

/** What a search found: a winning line of taps, proof that there is none, or that it ran out of budget. */
export interface SolveResult {
    outcome: 'won' | 'unwinnable' | 'undecided';
    /** The cells tapped, in order, when won. */
    taps: PointLike[];
    /** States expanded. */
    nodes: number;
}

class OutOfBudget extends Error {}

/**
 * A depth-first search over taps with a memo of the states already shown to lose. Taps that complete a triple in
 * the pool go first, then those that pair with a pool tile, then kinds the field can still complete from what is
 * pickable, so most winnable maps are solved on the first line tried.
 */
export class LevelSolver {
    private readonly losing = new Set<string>();
    private readonly line: PointLike[] = [];
    private nodes = 0;

    /** Searches `simulator` from its current state, expanding at most `budget` states. */
    constructor(
        private readonly simulator: PartPlay,
        private readonly budget = 200_000,
    ) {}

    /** Runs the search; the simulator is left in the state it started from. */
    solve(): SolveResult {
        const start = this.simulator.mark;
        try {
            const won = this.search();
            return { outcome: won ? 'won' : 'unwinnable', taps: won ? [...this.line] : [], nodes: this.nodes };
        } catch (error) {
            if (!(error instanceof OutOfBudget)) throw error;
            return { outcome: 'undecided', taps: [], nodes: this.nodes };
        } finally {
            this.simulator.undo(start);
        }
    }

    private search(): boolean {
        const sim = this.simulator;
        if (sim.won) return true;
        const key = sim.stateKey();
        if (this.losing.has(key)) return false;
        if (++this.nodes > this.budget) throw new OutOfBudget();
        for (const thing of orderTaps(sim.pickable, sim.pool)) {
            const mark = sim.mark;
            const position = thing.position;
            if (sim.tap(thing) === 'ok') {
                this.line.push(position);
                if (this.search()) return true;
                this.line.pop();
            }
            sim.undo(mark);
        }
        this.losing.add(key);
        return false;
    }
}

/** Pickable things best first: triple makers, pair makers, kinds completable from the pickable set, the rest. */
export function orderTaps(pickable: readonly Thing[], pool: Pick<PoolModel, 'count'>): Thing[] {
    const available = new Map<number, number>();
    for (const thing of pickable) available.set(thing.number, (available.get(thing.number) ?? 0) + 1);
    const rank = (thing: Thing): number => {
        const inPool = pool.count(thing.number);
        if (inPool === MATCH_LENGTH - 1) return 0;
        if (inPool > 0) return 1;
        return (available.get(thing.number) ?? 0) >= MATCH_LENGTH ? 2 : 3;
    };
    const ranked = pickable.map((thing, index) => ({ thing, rank: rank(thing) * 1000 + index }));
    ranked.sort((a, b) => a.rank - b.rank);
    return ranked.map((entry) => entry.thing);
}
