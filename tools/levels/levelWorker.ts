/*
 * Answers each job from the main thread with one result: new entries for a generate job, verdicts
 * for a verify job. Every generate job gets its own generator, so an entry must come from seed and
 * position alone.
 */
import { parentPort } from 'node:worker_threads';
import { LevelGenerator } from './LevelGenerator';
import { verifyEntry, VERIFY_OPTIONS } from './verifyEntry';
import type { LevelJob, LevelJobResult } from './workerPool';

// One job at a time, answered in the order received.
parentPort!.on('message', (job: LevelJob) => {
    let result: LevelJobResult;
    if (job.kind === 'generate') {
        const generator = new LevelGenerator(job.seed);
        result = { kind: 'generate', entries: job.positions.map((position) => generator.generate(position)) };
    } else {
        const options = { ...VERIFY_OPTIONS, fills: job.fills };
        result = {
            kind: 'verify',
            verdicts: job.entries.map(([position, entry]) => verifyEntry(entry, position, options)),
        };
    }
    parentPort!.postMessage(result);
});
