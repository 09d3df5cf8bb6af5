/*
 * Drives `runSteps` with a hand-made `start`, so the order of starts, stops and log lines can be
 * checked without spawning anything. `fakeStarts` records what the runner asks for and lets a test
 * end each step, with `GRAPH` as the small dependency graph. Ends reach the runner through
 * promises, so a test ends a step, waits a `tick`, then looks at what started. The last test alone
 * spawns a real process, through `spawnStep`.
 */
import { describe, expect, it } from 'vitest';
import { runSteps, spawnStep, STEPS, stepsFor } from './testSteps.mjs';

type Step = { name: string; command: string[]; after: string[] };
type Finish = (code: number, output?: string) => void;

/** Steps started by hand: the test ends each one when it likes. */
function fakeStarts() {
    const started: string[] = [];
    const stopped: string[] = [];
    const finish = new Map<string, Finish>();
    const start = (step: Step) => {
        started.push(step.name);
        // The promise's executor runs at once, so `end` is set before `start` returns.
        let end!: (result: { code: number; output: string }) => void;
        const done = new Promise<{ code: number; output: string }>((resolve) => (end = resolve));
        finish.set(step.name, (code, output = `${step.name} output`) => end({ code, output }));
        return {
            done,
            // Ending the step here matters: the runner resolves only when no step is left running,
            // so a stop that left `done` pending would hang the test.
            stop: () => {
                stopped.push(step.name);
                end({ code: 143, output: 'stopped' });
            },
        };
    };
    // Only a started step has an entry, so ending one too early throws.
    return { started, stopped, start, end: (name: string, code = 0) => finish.get(name)!(code) };
}

/**
 * A timer fires after the pending promise callbacks, so the runner has handled the end and started
 * what it allows.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const GRAPH: Step[] = [
    { name: 'setup', command: ['setup'], after: [] },
    { name: 'lint', command: ['lint'], after: ['setup'] },
    { name: 'unit', command: ['unit'], after: ['setup'] },
    { name: 'build', command: ['build'], after: ['setup'] },
    { name: 'browser', command: ['browser'], after: ['build'] },
];

describe('the test steps', () => {
    it('starts each step once the steps it needs have passed, the others side by side', async () => {
        const fake = fakeStarts();
        const lines: string[] = [];
        const run = runSteps(GRAPH, fake.start, (line: string) => lines.push(line));
        // No tick is needed: `runSteps` runs synchronously up to its first `await`.
        expect(fake.started).toEqual(['setup']);
        fake.end('setup');
        await tick();
        expect(fake.started).toEqual(['setup', 'lint', 'unit', 'build']);
        // With `lint` and `unit` still running, `browser` must start on `build` alone.
        fake.end('build');
        await tick();
        expect(fake.started).toContain('browser');
        fake.end('unit');
        fake.end('browser');
        fake.end('lint');
        expect(await run).toBeNull();
        // Each step's output is printed whole under its name, in the order the steps ended.
        const outputs = lines.filter((line) => line.includes('output')).map((line) => line.split('\n')[2]);
        // A pass is logged as a newline, the header, then the output, so the output is at index 2
        // after the split.
        expect(outputs).toEqual(['setup output', 'build output', 'unit output', 'browser output', 'lint output']);
    });

    it('stops the running steps at the first failure, starts no more, and answers the failed one', async () => {
        const fake = fakeStarts();
        const run = runSteps(GRAPH, fake.start, () => undefined);
        fake.end('setup');
        await tick();
        fake.end('unit', 1);
        // Resolves once the stopped steps have ended too, not at the failure itself.
        const failure = await run;
        expect(failure).toMatchObject({ step: { name: 'unit' }, code: 1, output: 'unit output' });
        expect(fake.stopped.sort()).toEqual(['build', 'lint']);
        expect(fake.started).not.toContain('browser');
    });

    it('runs a named step with the steps it needs, and refuses a name it does not know', () => {
        // `browser` pulls in `build`, which pulls in `setup`; `lint` and `unit` stay out.
        expect(stepsFor(['browser'], GRAPH).map((s) => s.name)).toEqual(['setup', 'build', 'browser']);
        expect(() => stepsFor(['unti'], GRAPH)).toThrow(/No step "unti"/);
        // Every step of npm test can start: each needs only steps listed before it.
        STEPS.forEach((step, i) =>
            step.after.forEach((name) => expect(STEPS.slice(0, i).map((s) => s.name)).toContain(name)),
        );
    });

    it("keeps a command's output of both streams and its exit code", async () => {
        const step = {
            name: 'x',
            command: ['node', '-e', 'console.log("out"); console.error("err"); process.exit(3)'],
        };
        const { code, output } = await spawnStep({ ...step, after: [] }).done;
        // The streams are two separate pipes, so their chunks may arrive in either order; sorting
        // makes the comparison stable.
        expect({ code, output: output.split('\n').filter(Boolean).sort() }).toEqual({
            code: 3,
            output: ['err', 'out'],
        });
    });
});
