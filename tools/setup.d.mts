/** A set-up step that cannot be done here; its message says what to do instead. */
export class SetupError extends Error {}

/** Runs a program with its arguments, or throws. */
export type RunCommand = (command: string, args: string[], options: { cwd?: string; env?: NodeJS.ProcessEnv }) => void;

/** The packages of the lock file that node_modules lacks or holds in another version. */
export function staleDependencies(root?: string): string[];

/** Runs `npm ci` when dependencies are stale; whether it did. */
export function installDependencies(options?: {
    root?: string;
    run?: RunCommand;
    log?: (line: string) => void;
}): boolean;

/** The Chromium to drive: `CHROMIUM_PATH`, else `chromium` or `chromium-browser` on `PATH`; null when none. */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;

/** The Chromium's path, installing Debian's `chromium` as root with apt-get when there is none. */
export function ensureChromium(options?: {
    env?: NodeJS.ProcessEnv;
    isRoot?: boolean;
    run?: RunCommand;
    log?: (line: string) => void;
}): string;
