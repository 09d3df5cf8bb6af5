// How many browser test files to run at once, from the cores that other work leaves free. Two test runs at once on
// one machine must not each start a browser per three cores: their software-drawn frames starve and long flows time
// out. Plain Node with no packages, as tools/testSteps.mjs that uses it.
import { readdirSync, readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';

/** Cores a browser test file keeps busy: the page, the GPU process's software drawing, the test's own process. */
export const CORES_PER_BROWSER = 3;
export const MIN_BROWSER_WORKERS = 2;
export const MAX_BROWSER_WORKERS = 6;

/** Browser files at once on `cores` cores of which work other than this run keeps `othersLoad` busy. */
export function browserWorkers(cores, othersLoad) {
    const free = cores - Math.max(0, othersLoad);
    return Math.max(MIN_BROWSER_WORKERS, Math.min(MAX_BROWSER_WORKERS, Math.round(free / CORES_PER_BROWSER)));
}

/**
 * The load other work puts on the machine: the load average less this run's share of it, taken as this run's share
 * of the processor time the machine spent over the same stretch (`ownTicks` of `busyTicks`).
 */
export function othersLoad(load, ownTicks, busyTicks) {
    if (!(busyTicks > 0)) return load;
    return load * Math.max(0, 1 - ownTicks / busyTicks);
}

/** Processor ticks the machine has spent on anything but idling, or null where /proc is not there. */
function machineBusyTicks() {
    try {
        const [, ...fields] = readFileSync('/proc/stat', 'utf8').split('\n')[0].trim().split(/\s+/).map(Number);
        // user nice system idle iowait irq softirq steal
        return fields.slice(0, 8).reduce((sum, n) => sum + n, 0) - fields[3] - fields[4];
    } catch {
        return null;
    }
}

/** Processor ticks of process `root` and all below it, those that ended included (an ended one's go to its parent). */
function treeTicks(root) {
    const parents = new Map();
    const ticks = new Map();
    for (const name of readdirSync('/proc')) {
        if (!/^\d+$/.test(name)) continue;
        try {
            const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
            const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
            parents.set(Number(name), Number(fields[1]));
            // utime stime cutime cstime
            ticks.set(
                Number(name),
                fields.slice(11, 15).reduce((sum, n) => sum + Number(n), 0),
            );
        } catch {
            // Ended meanwhile.
        }
    }
    let sum = 0;
    for (const [pid, n] of ticks) {
        for (let p = pid; p > 1; p = parents.get(p) ?? 0) {
            if (p !== root) continue;
            sum += n;
            break;
        }
    }
    return sum;
}

/**
 * Watches, every `everyMs`, the machine's processor time and this process tree's, so that `othersLoad()` can tell the
 * load other work puts on the machine over about the last minute (the load average's own stretch).
 */
export function watchLoad(everyMs = 5_000, windowMs = 60_000) {
    const samples = [];
    const sample = () => {
        const busy = machineBusyTicks();
        if (busy === null) return;
        samples.push({ at: Date.now(), busy, own: treeTicks(process.pid) });
        while (samples.length > 2 && samples[1].at < Date.now() - windowMs) samples.shift();
    };
    sample();
    const timer = setInterval(sample, everyMs);
    timer.unref();
    return {
        othersLoad() {
            sample();
            const [first, last] = [samples[0], samples.at(-1)];
            const load = loadavg()[0];
            if (!first || first === last) return load;
            return othersLoad(load, last.own - first.own, last.busy - first.busy);
        },
        stop: () => clearInterval(timer),
    };
}

/** The browser files at once for a run started now with nothing else of its own running: from the load average. */
export const browserWorkersNow = () => browserWorkers(availableParallelism(), loadavg()[0]);
