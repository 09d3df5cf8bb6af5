import { TIME_EPSILON } from '../time/epsilon';
import { EngineAction, requireFinite } from './EngineAction';
import type { ActionTarget } from './ActionTarget';

/**
 * Runs actions one after another. Progress maps onto the children by their durations; every child whose time has
 * passed is finished (updated with 1, then stopped) before the next starts, so instant children fire once and in
 * order however large a frame is. Eased progress past either end goes on into the first or the last child.
 */
export class Sequence extends EngineAction {
    private readonly actions: readonly EngineAction[];
    /** End time of each child, seconds from the sequence's start. */
    private readonly ends: readonly number[];
    /** Index of the running child; the ones before it are finished. -1 before the first update. */
    private current = -1;

    constructor(actions: readonly EngineAction[]) {
        const ends: number[] = [];
        let total = 0;
        for (const action of actions) {
            total += requireFinite(action, 'sequence').duration;
            ends.push(total);
        }
        super(total);
        this.actions = [...actions];
        this.ends = ends;
    }

    /** A copy with copies of the children. */
    clone(): Sequence {
        return this.withSettingsOf(new Sequence(this.actions.map((a) => a.clone())));
    }

    /** Starts a fresh run; the first child starts on the first update. */
    override startWithTarget(target: ActionTarget): void {
        super.startWithTarget(target);
        this.current = -1;
    }

    /** Stops the running child too. */
    override stop(): void {
        const child = this.actions[this.current];
        if (child?.isRunning()) child.stop();
        super.stop();
    }

    protected onUpdate(t: number): void {
        const target = this.target;
        const actions = this.actions;
        const last = actions.length - 1;
        if (target === null || last < 0) return;
        if (this.current < 0) {
            this.current = 0;
            actions[0].startWithTarget(target);
        }
        const time = t * this.duration;
        while (this.current < last && (t >= 1 || time >= this.ends[this.current] - TIME_EPSILON)) {
            const done = actions[this.current];
            done.update(1);
            if (this.target === null) return;
            done.stop();
            this.current++;
            actions[this.current].startWithTarget(target);
        }
        const index = this.current;
        const child = actions[index];
        const d = child.duration;
        let local: number;
        if (d === 0 || (t === 1 && index === last)) {
            local = 1;
        } else {
            local = (time - (this.ends[index] - d)) / d;
            // Below 0 only for the first child (an easing that pulls back), above 1 only for the last.
            if (index > 0 && local < 0) local = 0;
            if (index < last && local > 1) local = 1;
        }
        child.update(local);
    }
}
