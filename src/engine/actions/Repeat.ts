import { TIME_EPSILON } from '../time/epsilon';
import { EngineAction, requireFinite } from './EngineAction';
import type { ActionTarget } from './ActionTarget';

/** Runs an action a number of times in a row; each round is a fresh run of it. */
export class Repeat extends EngineAction {
    private round = 0;

    constructor(
        private readonly action: EngineAction,
        private readonly times: number,
    ) {
        if (!Number.isInteger(times) || times < 0) throw new RangeError(`Repeat needs a whole count, not ${times}`);
        super(requireFinite(action, 'repeat').duration * times);
    }

    /** A copy repeating a copy of the action. */
    clone(): Repeat {
        return this.withSettingsOf(new Repeat(this.action.clone(), this.times));
    }

    /** Starts a fresh run at the first round. */
    override startWithTarget(target: ActionTarget): void {
        super.startWithTarget(target);
        this.round = 0;
        if (this.times > 0) this.action.startWithTarget(target);
    }

    /** Stops the running round. */
    override stop(): void {
        if (this.action.isRunning()) this.action.stop();
        super.stop();
    }

    protected onUpdate(t: number): void {
        const target = this.target;
        const inner = this.action;
        if (target === null || this.times === 0) return;
        const d = inner.duration;
        const last = this.times - 1;
        const time = t * this.duration;
        while (this.round < last && (t >= 1 || time >= (this.round + 1) * d - TIME_EPSILON)) {
            inner.update(1);
            if (this.target === null) return;
            inner.stop();
            this.round++;
            inner.startWithTarget(target);
        }
        let local: number;
        if (d === 0 || (t === 1 && this.round === last)) {
            local = 1;
        } else {
            local = (time - this.round * d) / d;
            if (this.round > 0 && local < 0) local = 0;
            if (this.round < last && local > 1) local = 1;
        }
        inner.update(local);
    }
}
