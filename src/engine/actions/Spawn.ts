import { TIME_EPSILON } from '../time/epsilon';
import { EngineAction, requireFinite } from './EngineAction';
import type { ActionTarget } from './ActionTarget';

/**
 * Runs actions at the same time; it lasts as long as the longest. A shorter child is finished (updated with 1,
 * then stopped) once its time has passed; the longest ones follow the spawn's progress, overshoot included.
 */
export class Spawn extends EngineAction {
    private readonly actions: readonly EngineAction[];

    constructor(actions: readonly EngineAction[]) {
        let longest = 0;
        for (const action of actions) longest = Math.max(longest, requireFinite(action, 'spawn').duration);
        super(longest);
        this.actions = [...actions];
    }

    /** A copy with copies of the children. */
    clone(): Spawn {
        return this.withSettingsOf(new Spawn(this.actions.map((a) => a.clone())));
    }

    /** Starts a fresh run of every child. */
    override startWithTarget(target: ActionTarget): void {
        super.startWithTarget(target);
        for (const action of this.actions) action.startWithTarget(target);
    }

    /** Stops the children still running. */
    override stop(): void {
        for (const action of this.actions) if (action.isRunning()) action.stop();
        super.stop();
    }

    protected onUpdate(t: number): void {
        const actions = this.actions;
        const total = this.duration;
        const time = t * total;
        for (let i = 0; i < actions.length; i++) {
            const child = actions[i];
            if (!child.isRunning()) continue;
            const d = child.duration;
            if (d === total && d > 0) {
                child.update(t);
            } else if (t >= 1 || time >= d - TIME_EPSILON) {
                child.update(1);
                if (child.isRunning()) child.stop();
            } else {
                child.update(time / d);
            }
            if (this.target === null) return;
        }
    }
}
