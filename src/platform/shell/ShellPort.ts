import type { Clock } from '../../lib/Clock';
import type { ShellScenario } from './ShellScenario';
import type { ShellUi } from './ShellUi';

/** How a command's answer goes back: exactly one of the two, once. */
export interface CommandReply {
    ok(value?: unknown): void;
    fail(value: unknown): void;
}

/** What the stand-in's parts share: the scenario, the clock, the screen and the way to raise native events. */
export interface ShellPort {
    readonly scenario: ShellScenario;
    readonly clock: Clock;
    /** When the app was launched, on `clock`. */
    readonly launchedAt: number;
    readonly ui: ShellUi;
    /** Raises the native event `name` with `data` (sent as JSON text). */
    raise(name: string, data: unknown): void;
    /** Runs `fn` after `ms` on the shell's clock. */
    later(ms: number, fn: () => void): void;
}

/** A handler of one command. */
export type CommandHandler = (args: unknown[], reply: CommandReply) => void;
