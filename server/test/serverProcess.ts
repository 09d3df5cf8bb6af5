// The stand-in server in a process of its own, as `npm run server` runs it: for the load benchmark (the load
// generator must not share the server's event loop) and for the test that kills it right after an answer.
import { spawn, type ChildProcess } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A server process: its address with the route prefix, its stop and its kill. */
export interface ServerProcess {
    /** The address of the routes, ".../api". */
    host: string;
    child: ChildProcess;
    /** Kills the process at once (SIGKILL): nothing after its last answer runs. */
    kill(): Promise<void>;
    /** Stops it as Ctrl+C does. */
    stop(): Promise<void>;
}

/**
 * Starts `server/main.ts` with `env` added to this process's environment and `nodeArgs` before the script (a
 * profiler's, say); resolves once it listens.
 */
export function startServerProcess(
    env: Record<string, string>,
    nodeArgs: readonly string[] = [],
): Promise<ServerProcess> {
    const child = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', join(root, 'server', 'main.ts')], {
        cwd: root,
        env: { ...process.env, GAME_SERVER_PORT: '0', GAME_SERVER_STAND_IN: '1', ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
    });
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    const end = (signal: NodeJS.Signals) => async () => {
        if (child.exitCode === null && child.signalCode === null) child.kill(signal);
        await exited;
    };
    let errors = '';
    child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    return new Promise((resolve, reject) => {
        let out = '';
        const onData = (chunk: Buffer) => {
            out += chunk.toString();
            const match = /The game server: (\S+)/.exec(out);
            if (!match) return;
            // From here on its request lines are read and dropped, so the pipe never fills.
            out = '';
            child.stdout!.off('data', onData);
            child.stdout!.resume();
            resolve({ host: match[1], child, kill: end('SIGKILL'), stop: end('SIGTERM') });
        };
        child.stdout!.on('data', onData);
        child.once('exit', (code) => reject(new Error(`the server stopped before it listened (${code}): ${errors}`)));
    });
}
