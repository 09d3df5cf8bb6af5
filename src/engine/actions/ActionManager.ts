import type { EngineAction, ActionTag } from './EngineAction';
import type { ActionTarget } from './ActionTarget';

/** Told once how a run ended: true when the action reached its end, false when it was stopped first. */
export type ActionEndCallback = (finished: boolean) => void;

interface RunningAction {
    readonly action: EngineAction;
    /** Frame in which it was added while that frame was being processed; -1 when added between frames. */
    readonly startFrame: number;
    readonly onEnd: ActionEndCallback | null;
    /** Removal asked for while the action was being stepped; carried out right after the step. */
    removed: boolean;
}

interface TargetActions {
    readonly target: ActionTarget;
    /** Runs in the order added; null where one ended (the list is compacted between frames). */
    readonly runs: (RunningAction | null)[];
    paused: boolean;
    /** Whether it is in the manager's list of targets to step. */
    listed: boolean;
}

/**
 * Runs actions on their targets, stepping each once a frame in the order added. An action added while a frame is
 * being processed (by a schedule or another action's callback) takes its first step in the next frame, so it
 * starts when it was asked for; one added between frames (by a test or an input handler) steps in the next frame.
 *
 * Every run ends exactly once: its end callback (and `addActionAsync`'s promise) gets true when the action
 * reaches its end, false when it is removed before (`removeAction`, by tag, all of a target's on clean-up, all,
 * or when its step throws). An action removed from inside its own step (a `removeSelf` with clean-up) stops at
 * once, and counts as ended when that step reached its end. A paused target's runs wait until it is resumed or
 * they are removed.
 */
export class ActionManager {
    private readonly byTarget = new WeakMap<object, TargetActions>();
    private readonly targets: TargetActions[] = [];
    private frame = 0;
    private frameOpen = false;
    private stepping: RunningAction | null = null;
    private dirty = false;

    /**
     * Runs `action` on `target`, paused or not when the target has no pause state yet (a target's pause state
     * otherwise holds). An action that is already running somewhere runs as a fresh clone; the run that was
     * started is returned. `onEnd` is told once how the run ended.
     */
    addAction(action: EngineAction, target: ActionTarget, paused = false, onEnd?: ActionEndCallback): EngineAction {
        const run = action.isRunning() ? action.clone() : action;
        run.startWithTarget(target);
        const record = this.recordFor(target, paused);
        record.runs.push({
            action: run,
            startFrame: this.frameOpen ? this.frame : -1,
            onEnd: onEnd ?? null,
            removed: false,
        });
        if (!record.listed) {
            record.listed = true;
            this.targets.push(record);
        }
        return run;
    }

    /** Runs `action` on `target`; resolves true when it reaches its end and false when it is stopped before. */
    addActionAsync(action: EngineAction, target: ActionTarget, paused = false): Promise<boolean> {
        return new Promise((resolve) => this.addAction(action, target, paused, resolve));
    }

    /** Stops a running action. */
    removeAction(action: EngineAction): void {
        const target = action.getTarget();
        const record = target ? this.byTarget.get(target) : undefined;
        if (!record) return;
        const index = record.runs.findIndex((run) => run?.action === action);
        if (index >= 0) this.remove(record, index);
    }

    /** Stops the first running action of `target` tagged `tag`. */
    removeActionByTag(tag: ActionTag, target: ActionTarget): void {
        const record = this.byTarget.get(target);
        if (!record) return;
        const index = record.runs.findIndex((run) => run !== null && !run.removed && run.action.tag === tag);
        if (index >= 0) this.remove(record, index);
    }

    /** Stops every action of `target`; actions started by the end callbacks meanwhile keep running. */
    removeAllActionsFromTarget(target: ActionTarget): void {
        const record = this.byTarget.get(target);
        if (!record) return;
        const count = record.runs.length;
        for (let i = 0; i < count; i++) this.remove(record, i);
    }

    /** Stops every action of every target. */
    removeAllActions(): void {
        for (const record of [...this.targets]) this.removeAllActionsFromTarget(record.target);
    }

    /** The first running action of `target` tagged `tag`, or null. */
    getActionByTag(tag: ActionTag, target: ActionTarget): EngineAction | null {
        const run = this.byTarget.get(target)?.runs.find((r) => r !== null && !r.removed && r.action.tag === tag);
        return run?.action ?? null;
    }

    /** Number of actions running on `target` (paused ones included). */
    getNumberOfRunningActionsInTarget(target: ActionTarget): number {
        const record = this.byTarget.get(target);
        if (!record) return 0;
        return record.runs.reduce((n, run) => (run !== null && !run.removed ? n + 1 : n), 0);
    }

    /** Number of actions running on all targets. */
    getNumberOfRunningActions(): number {
        return this.targets.reduce((n, record) => n + this.getNumberOfRunningActionsInTarget(record.target), 0);
    }

    /** Holds the actions of `target` (also ones added later) until `resumeTarget`. */
    pauseTarget(target: ActionTarget): void {
        this.recordFor(target, true).paused = true;
    }

    /** Lets the actions of `target` run again. */
    resumeTarget(target: ActionTarget): void {
        this.recordFor(target, false).paused = false;
    }

    /** Whether the actions of `target` are held. */
    isTargetPaused(target: ActionTarget): boolean {
        return this.byTarget.get(target)?.paused ?? false;
    }

    /**
     * Marks the start of a frame: actions added from now until the end of `update` wait for the next frame. The
     * director calls it before the frame's schedules run.
     */
    beginFrame(): void {
        this.frame++;
        this.frameOpen = true;
    }

    /** Steps every running action of every target that is not paused by `dt` seconds. */
    update(dt: number): void {
        if (!this.frameOpen) this.beginFrame();
        this.compact();
        try {
            const targets = this.targets;
            // Targets and runs added meanwhile are appended; their runs carry this frame and are passed over.
            for (let r = 0; r < targets.length; r++) {
                const record = targets[r];
                const runs = record.runs;
                for (let i = 0; i < runs.length && !record.paused; i++) {
                    const run = runs[i];
                    if (run === null || run.startFrame === this.frame) continue;
                    this.stepRun(record, i, run, dt);
                }
            }
        } finally {
            this.frameOpen = false;
            this.compact();
        }
    }

    private stepRun(record: TargetActions, index: number, run: RunningAction, dt: number): void {
        this.stepping = run;
        try {
            run.action.step(dt);
        } catch (error) {
            this.stepping = null;
            this.end(record, index, false);
            throw error;
        }
        this.stepping = null;
        if (run.removed) this.end(record, index, run.action.isDone());
        else if (run.action.isDone()) this.end(record, index, true);
    }

    private remove(record: TargetActions, index: number): void {
        const run = record.runs[index];
        if (!run || run.removed) return;
        if (run === this.stepping) {
            // Stopped now; the books are kept once its step has returned.
            run.removed = true;
            run.action.stop();
        } else {
            this.end(record, index, false);
        }
    }

    private end(record: TargetActions, index: number, finished: boolean): void {
        const run = record.runs[index];
        if (!run) return;
        record.runs[index] = null;
        this.dirty = true;
        if (run.action.isRunning()) run.action.stop();
        run.onEnd?.(finished);
    }

    private recordFor(target: ActionTarget, paused: boolean): TargetActions {
        let record = this.byTarget.get(target);
        if (!record) {
            record = { target, runs: [], paused, listed: false };
            this.byTarget.set(target, record);
        }
        return record;
    }

    /** Drops ended runs and targets left without runs; only between steps, never while iterating. */
    private compact(): void {
        if (!this.dirty || this.stepping !== null) return;
        this.dirty = false;
        const targets = this.targets;
        let kept = 0;
        for (let r = 0; r < targets.length; r++) {
            const record = targets[r];
            const runs = record.runs;
            let w = 0;
            for (let i = 0; i < runs.length; i++) if (runs[i] !== null) runs[w++] = runs[i];
            runs.length = w;
            if (w > 0) targets[kept++] = record;
            else record.listed = false;
        }
        targets.length = kept;
    }
}
