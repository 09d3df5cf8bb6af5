import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { GeneratedEntry } from './LevelGenerator';
import type { EntryVerdict } from './verifyEntry';
import type { BuiltInLevelEntry } from '../../src/model/levels/BuiltInLevels';

/** A batch of work for one worker. */
export type LevelJob =
    | { kind: 'generate'; seed: number; positions: number[] }
    | { kind: 'verify'; fills: number; entries: [number, BuiltInLevelEntry][] };

/** A worker's answer to one batch. */
export type LevelJobResult =
    { kind: 'generate'; entries: GeneratedEntry[] } | { kind: 'verify'; verdicts: EntryVerdict[] };

/** Threads to use: every core but one, at least one. */
export function defaultThreads(): number {
    return Math.max(1, availableParallelism() - 1);
}

/** Runs `jobs` on `threads` workers, each taking the next job when it is done; answers in job order. */
export async function runJobs(jobs: readonly LevelJob[], threads = defaultThreads()): Promise<LevelJobResult[]> {
    const results: LevelJobResult[] = new Array(jobs.length);
    let next = 0;
    const url = new URL('./levelWorker.mjs', import.meta.url);
    const workers = Array.from({ length: Math.min(threads, jobs.length) }, () => new Worker(url));
    try {
        await Promise.all(
            workers.map(
                (worker) =>
                    new Promise<void>((resolve, reject) => {
                        let current = -1;
                        const feed = () => {
                            if (next >= jobs.length) return resolve();
                            current = next++;
                            worker.postMessage(jobs[current]);
                        };
                        worker.on('message', (result: LevelJobResult) => {
                            results[current] = result;
                            feed();
                        });
                        worker.on('error', reject);
                        feed();
                    }),
            ),
        );
    } finally {
        await Promise.all(workers.map((worker) => worker.terminate()));
    }
    return results;
}

/** `items` cut into batches of `size`. */
export function batches<T>(items: readonly T[], size: number): T[][] {
    const out: T[][] = [];
    for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
    return out;
}
