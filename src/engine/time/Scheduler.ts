import { TIME_EPSILON } from './epsilon';

/** A repeat count meaning "until unscheduled". */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

/** A scheduled callback; `dt` is the time it stands for: the interval, the delay, or the frame's time. */
export type ScheduleCallback = (dt: number) => void;

/** What a per-frame update calls. */
export interface Updatable {
    /** Called once a frame with the frame's time in seconds. */
    update(dt: number): void;
}

/** What a schedule is known by on its target: its key, or the callback itself. */
export type ScheduleKey = string | ScheduleCallback;

interface TargetSchedules {
    paused: boolean;
    update: UpdateEntry | null;
    /** Live timers of the target. */
    readonly timers: TimerEntry[];
}

interface Entry {
    readonly record: TargetSchedules;
    /** Frame in which it was added while the scheduler was running that frame; -1 otherwise. */
    readonly startFrame: number;
    dead: boolean;
}

interface UpdateEntry extends Entry {
    readonly target: Updatable;
    readonly priority: number;
}

interface TimerEntry extends Entry {
    readonly target: object;
    readonly callback: ScheduleCallback;
    readonly key: ScheduleKey;
    readonly interval: number;
    readonly repeat: number;
    readonly delay: number;
    waiting: boolean;
    elapsed: number;
    runs: number;
}

/**
 * Per-frame updates and timed callbacks of targets, driven by the director's frames: first the updates (lower
 * priority first, equal ones in the order scheduled), then the timers in the order scheduled. Anything scheduled
 * while a frame runs starts with the next frame; anything unscheduled or paused from inside a callback is not
 * called again, the rest of the frame included. A target's pause state holds for schedules added later.
 */
export class Scheduler {
    private readonly byTarget = new WeakMap<object, TargetSchedules>();
    private readonly updates: UpdateEntry[] = [];
    private readonly pendingUpdates: UpdateEntry[] = [];
    private readonly timers: TimerEntry[] = [];
    private frame = 0;
    private running = false;
    private dirty = false;

    /** Calls `target.update(dt)` every frame; lower `priority` runs first. */
    scheduleUpdate(target: Updatable, priority = 0, paused = false): void {
        const record = this.recordFor(target, paused);
        const old = record.update;
        if (old && old.priority === priority) return;
        if (old) this.kill(old);
        const entry: UpdateEntry = { record, startFrame: this.startFrame(), dead: false, target, priority };
        record.update = entry;
        if (this.running) this.pendingUpdates.push(entry);
        else this.insertUpdate(entry);
    }

    /** Stops the per-frame update of `target`. */
    unscheduleUpdate(target: Updatable): void {
        const record = this.byTarget.get(target);
        if (record?.update) this.kill(record.update);
    }

    /**
     * Calls `callback` (with `target` as this) every `interval` seconds (every frame for 0), `repeat` more times
     * after the first (so `repeat + 1` calls in all, forever by default), the first after `delay` seconds when
     * `delay` is above 0, else after one interval. A big frame makes up the calls it skipped over. Scheduling the
     * same key (the callback when no key is given) on the same target again starts it afresh with the new settings.
     */
    schedule(
        callback: ScheduleCallback,
        target: object,
        interval = 0,
        repeat = REPEAT_FOREVER,
        delay = 0,
        paused = false,
        key?: string,
    ): void {
        if (!(interval >= 0) || !(repeat >= 0) || !(delay >= 0)) {
            throw new RangeError(`Bad schedule: interval ${interval}, repeat ${repeat}, delay ${delay}`);
        }
        const record = this.recordFor(target, paused);
        const id = key ?? callback;
        const old = record.timers.find((timer) => timer.key === id);
        if (old) this.kill(old);
        const entry: TimerEntry = {
            record,
            startFrame: this.startFrame(),
            dead: false,
            target,
            callback,
            key: id,
            interval,
            repeat,
            delay,
            waiting: delay > 0,
            elapsed: 0,
            runs: 0,
        };
        record.timers.push(entry);
        this.timers.push(entry);
    }

    /** Calls `callback` once, `delay` seconds from now (in the next frame for 0). */
    scheduleOnce(callback: ScheduleCallback, target: object, delay = 0, paused = false, key?: string): void {
        this.schedule(callback, target, 0, 0, delay, paused, key);
    }

    /** Stops the timer of `target` known by `keyOrCallback` (its key, or its callback). */
    unschedule(keyOrCallback: ScheduleKey, target: object): void {
        const timer = this.byTarget
            .get(target)
            ?.timers.find((t) => t.key === keyOrCallback || t.callback === keyOrCallback);
        if (timer) this.kill(timer);
    }

    /** Whether `target` has a timer known by `keyOrCallback`. */
    isScheduled(keyOrCallback: ScheduleKey, target: object): boolean {
        const timers = this.byTarget.get(target)?.timers ?? [];
        return timers.some((t) => t.key === keyOrCallback || t.callback === keyOrCallback);
    }

    /** Stops every timer of `target` and its per-frame update. */
    unscheduleAllForTarget(target: object): void {
        const record = this.byTarget.get(target);
        if (!record) return;
        if (record.update) this.kill(record.update);
        for (const timer of [...record.timers]) this.kill(timer);
    }

    /** Stops everything scheduled. */
    unscheduleAll(): void {
        for (const entry of [...this.updates, ...this.pendingUpdates, ...this.timers]) this.kill(entry);
    }

    /** Holds the updates and timers of `target` (also ones added later) until `resumeTarget`. */
    pauseTarget(target: object): void {
        this.recordFor(target, true).paused = true;
    }

    /** Lets the updates and timers of `target` run again. */
    resumeTarget(target: object): void {
        this.recordFor(target, false).paused = false;
    }

    /** Whether the updates and timers of `target` are held. */
    isTargetPaused(target: object): boolean {
        return this.byTarget.get(target)?.paused ?? false;
    }

    /** Runs one frame of `dt` seconds: the updates, then the timers. */
    update(dt: number): void {
        this.compact();
        this.frame++;
        this.running = true;
        try {
            const frame = this.frame;
            const updates = this.updates;
            for (let i = 0; i < updates.length; i++) {
                const entry = updates[i];
                if (!entry.dead && !entry.record.paused && entry.startFrame !== frame) entry.target.update(dt);
            }
            // Timers added meanwhile are appended and carry this frame, so they are passed over.
            const timers = this.timers;
            for (let i = 0; i < timers.length; i++) {
                const timer = timers[i];
                if (!timer.dead && !timer.record.paused && timer.startFrame !== frame) this.runTimer(timer, dt);
            }
        } finally {
            this.running = false;
            for (const entry of this.pendingUpdates) if (!entry.dead) this.insertUpdate(entry);
            this.pendingUpdates.length = 0;
            this.compact();
        }
    }

    private runTimer(timer: TimerEntry, dt: number): void {
        timer.elapsed += dt;
        if (timer.waiting) {
            if (timer.elapsed < timer.delay - TIME_EPSILON) return;
            timer.waiting = false;
            timer.elapsed = Math.max(0, timer.elapsed - timer.delay);
            this.fire(timer, timer.delay);
            // An every-frame timer has had this frame's call.
            if (timer.interval <= 0) return;
        }
        const interval = timer.interval;
        while (!timer.dead && !timer.record.paused && timer.elapsed >= interval - TIME_EPSILON) {
            timer.elapsed = interval > 0 ? Math.max(0, timer.elapsed - interval) : 0;
            this.fire(timer, interval > 0 ? interval : dt);
            if (interval <= 0) break;
        }
    }

    private fire(timer: TimerEntry, dt: number): void {
        timer.runs++;
        // Counted out before the call, so a callback that schedules the same key again keeps the new timer.
        if (timer.runs > timer.repeat) this.kill(timer);
        timer.callback.call(timer.target, dt);
    }

    private kill(entry: UpdateEntry | TimerEntry): void {
        if (entry.dead) return;
        entry.dead = true;
        this.dirty = true;
        const record = entry.record;
        if ('callback' in entry) {
            const index = record.timers.indexOf(entry);
            if (index >= 0) record.timers.splice(index, 1);
        } else if (record.update === entry) {
            record.update = null;
        }
    }

    private insertUpdate(entry: UpdateEntry): void {
        const updates = this.updates;
        let i = updates.length;
        while (i > 0 && updates[i - 1].priority > entry.priority) i--;
        updates.splice(i, 0, entry);
    }

    private startFrame(): number {
        return this.running ? this.frame : -1;
    }

    private recordFor(target: object, paused: boolean): TargetSchedules {
        let record = this.byTarget.get(target);
        if (!record) {
            record = { paused, update: null, timers: [] };
            this.byTarget.set(target, record);
        }
        return record;
    }

    /** Drops dead entries from the frame lists; never while a frame iterates them. */
    private compact(): void {
        if (!this.dirty || this.running) return;
        this.dirty = false;
        removeDead(this.updates);
        removeDead(this.timers);
    }
}

function removeDead(list: Entry[]): void {
    let w = 0;
    for (let i = 0; i < list.length; i++) if (!list[i].dead) list[w++] = list[i];
    list.length = w;
}
