/** A step of `npm test`: its name, its command, the steps that must have passed before it starts, its niceness. */
export interface TestStep {
    name: string;
    command: string[];
    after: string[];
    nice?: number;
    /** Added to the environment it runs in. */
    env?: Record<string, string>;
    /** Told how many browser files to run at once (TEST_BROWSER_WORKERS) from the cores free as it starts. */
    sizedToMachine?: boolean;
}

/** A started step: its end (exit code, or the signal that ended it, and its output) and a way to stop it. */
export interface StartedStep {
    done: Promise<{ code: number | string; output: string }>;
    stop(): void;
}

/** The steps of `npm test`. */
export const STEPS: readonly TestStep[];

/** `names` and every step they need, in the order of `steps`; an unknown name is an error. */
export function stepsFor(names: readonly string[], steps?: readonly TestStep[]): TestStep[];

/** Runs `steps`, each once the steps it needs have passed; the first failure, or null. */
export function runSteps(
    steps: readonly TestStep[],
    start: (step: TestStep) => StartedStep,
    log?: (line: string) => void,
): Promise<{ step: TestStep; code: number | string; output: string } | null>;

/** Spawns a step's command in its own process group, its output kept in memory. */
export function spawnStep(step: TestStep, cwd?: string, env?: Record<string, string>): StartedStep;
