// `npm test`: every check of the repo, each step started as soon as the steps it needs have passed, so the steps
// that do not depend on one another run side by side. A step's output is kept and printed whole when it ends, under
// its name; the first step that fails stops the others, and the command fails with that step's output last.
// Plain Node with no packages, since its first step installs them.
//   node tools/testSteps.mjs            all the steps
//   node tools/testSteps.mjs unit lint  only these steps and the ones they need
import { spawn } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { browserWorkers, watchLoad } from './freeCores.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The steps: a name, the command, the steps that must have passed before it starts, and its `nice`. The browser
 * tests start once the page is built and get the processors first: their pages wait for the game in real time too.
 * The others, beside them, yield: their limits only catch a hang (the unit tests' a minute, several times what the
 * slowest takes alone), and the data checks have none to speak of.
 */
export const STEPS = [
    { name: 'setup', command: ['node', 'tools/setup.mjs', '--chromium'], after: [] },
    // The drawn and packed assets, which the unit tests of the loaders and the build read.
    // sharp works on Node's thread pool, of four threads unless told: one a core.
    {
        name: 'assets',
        command: ['npm', 'run', 'assets'],
        after: ['setup'],
        env: { UV_THREADPOOL_SIZE: String(availableParallelism()) },
    },
    { name: 'typecheck', command: ['npm', 'run', 'typecheck'], after: ['setup'], nice: 5 },
    { name: 'lint', command: ['npm', 'run', 'lint'], after: ['setup'], nice: 5 },
    { name: 'unit', command: ['npm', 'run', 'test:unit'], after: ['assets'], nice: 5 },
    { name: 'levels', command: ['npm', 'run', 'levels:verify'], after: ['setup'], nice: 10 },
    { name: 'sweeps', command: ['npm', 'run', 'test:sweeps'], after: ['assets'], nice: 10 },
    { name: 'build', command: ['npx', 'vite', 'build'], after: ['assets'] },
    // Its files at once follow the cores that other work (another test run, say) leaves free as it starts.
    { name: 'browser', command: ['npm', 'run', 'test:browser:built'], after: ['build'], sizedToMachine: true },
];

/** `names` and every step they need, in the order of `steps`; an unknown name is an error. */
export function stepsFor(names, steps = STEPS) {
    const byName = new Map(steps.map((step) => [step.name, step]));
    const wanted = new Set();
    const add = (name) => {
        const step = byName.get(name);
        if (!step) throw new Error(`No step "${name}": the steps are ${steps.map((s) => s.name).join(', ')}`);
        if (wanted.has(name)) return;
        wanted.add(name);
        step.after.forEach(add);
    };
    names.forEach(add);
    return steps.filter((step) => wanted.has(step.name));
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/**
 * Runs `steps`, each once all its `after` steps have passed, and resolves to the first failure (its step, code and
 * output) or null. `start(step)` spawns a step and answers `{ done: Promise<{ code, output }>, stop() }`; `log`
 * takes the lines to print.
 */
export async function runSteps(steps, start, log = (line) => process.stdout.write(`${line}\n`)) {
    const passed = new Set();
    const running = new Map();
    const waiting = [...steps];
    let failure = null;
    const began = Date.now();
    const startReady = () => {
        for (const step of [...waiting]) {
            if (!step.after.every((name) => passed.has(name))) continue;
            waiting.splice(waiting.indexOf(step), 1);
            const at = Date.now();
            log(`[${seconds(at - began)}] ${step.name}: started (${step.command.join(' ')})`);
            const child = start(step);
            running.set(step.name, child);
            void child.done.then(({ code, output }) => {
                running.delete(step.name);
                const took = seconds(Date.now() - at);
                if (failure) {
                    // Stopped after another step failed: its output is of no interest.
                } else if (code === 0) {
                    log(`\n----- ${step.name}: passed in ${took} -----\n${output.trimEnd()}\n`);
                    passed.add(step.name);
                    startReady();
                } else {
                    failure = { step, code, output };
                    log(`\n[${seconds(Date.now() - began)}] ${step.name}: FAILED (exit ${code}) in ${took}`);
                    for (const [name, other] of running) {
                        log(`${name}: stopped`);
                        other.stop();
                    }
                }
                if (running.size === 0) settle();
            });
        }
    };
    let settle;
    const finished = new Promise((resolve) => (settle = resolve));
    startReady();
    if (running.size === 0) return null;
    await finished;
    if (!failure && waiting.length > 0) throw new Error(`Steps that can never start: ${waiting.map((s) => s.name)}`);
    return failure;
}

/** The process groups of the steps still running, stopped when the command is. */
const groups = new Set();

/** Ends a step's process group: a test run's workers and browsers end with it. */
function stopGroup(pid) {
    try {
        process.kill(-pid, 'SIGTERM');
    } catch {
        // Already gone.
    }
}

/**
 * Spawns a step's command in its own process group with its `env` and `env` added to this process's environment,
 * its output (both streams, in order) kept in memory.
 */
export function spawnStep(step, cwd = ROOT, env = {}) {
    const nice = step.nice && process.platform !== 'win32' ? ['nice', '-n', String(step.nice)] : [];
    const [command, ...args] = [...nice, ...step.command];
    const child = spawn(command, args, {
        cwd,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, ...step.env, ...env },
    });
    groups.add(child.pid);
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    const done = new Promise((resolve) => {
        child.on('error', (error) => {
            chunks.push(Buffer.from(`${error.message}\n`));
            resolve({ code: 127, output: Buffer.concat(chunks).toString() });
        });
        child.on('close', (code, signal) => {
            groups.delete(child.pid);
            resolve({ code: code ?? signal, output: Buffer.concat(chunks).toString() });
        });
    });
    return { done, stop: () => stopGroup(child.pid) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
    for (const signal of ['SIGINT', 'SIGTERM']) {
        process.on(signal, () => {
            groups.forEach(stopGroup);
            process.exit(130);
        });
    }
    const names = process.argv.slice(2);
    const steps = stepsFor(names.length > 0 ? names : STEPS.map((step) => step.name));
    const began = Date.now();
    const load = watchLoad();
    const envFor = (step) => {
        if (!step.sizedToMachine) return {};
        const others = load.othersLoad();
        const workers = browserWorkers(availableParallelism(), others);
        process.stdout.write(
            `${step.name}: ${workers} files at once (${availableParallelism()} cores, load ${loadavg()[0].toFixed(1)}, ` +
                `of it other work's ${others.toFixed(1)})\n`,
        );
        return { TEST_BROWSER_WORKERS: String(workers) };
    };
    const failure = await runSteps(steps, (step) => spawnStep(step, ROOT, envFor(step)));
    load.stop();
    if (failure) {
        process.stdout.write(`\n----- ${failure.step.name}: FAILED (exit ${failure.code}) -----\n`);
        process.stdout.write(`${failure.output.trimEnd()}\n`);
        process.stdout.write(`\nnpm test: ${failure.step.name} failed after ${seconds(Date.now() - began)}\n`);
        process.exitCode = 1;
    } else {
        process.stdout.write(`npm test: ${steps.length} steps passed in ${seconds(Date.now() - began)}\n`);
    }
}
