// npm run bench:server: 200 players at once against the stand-in server over a database on disk, each going round
// a session start, a level played (start, two next parts, the win) and a purchase (announced, paid, read back),
// for 30 s, one request after another on its own keep-alive connection; they arrive over the first 2 s. Prints the latency (p50, p99, max), the
// requests, the errors, the time-outs (no answer in 20 s) and the answers that were not 2xx, by route.
// BENCH_SERVER_PLAYERS and BENCH_SERVER_SECONDS change the load; BENCH_SERVER_PROFILE=<folder> writes the server's
// CPU profile there (open it in Chromium's DevTools).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServerProcess } from '../server/test/serverProcess';

const PLAYERS = Number(process.env.BENCH_SERVER_PLAYERS ?? 200);
const SECONDS = Number(process.env.BENCH_SERVER_SECONDS ?? 30);
/** A request that has not answered by then counts as timed out, ms. */
const TIMEOUT_MS = 20_000;
/** The players arrive over this long, ms. */
const ARRIVAL_MS = 2_000;
/** The coin pack the players buy. */
const PRODUCT = 21;

/** The processor time the process `pid` has used so far (user + system), ms; null where /proc cannot tell. */
function processorMs(pid: number | undefined): number | null {
    try {
        // The fields after the command's name, which is in parentheses: utime and stime are the 12th and 13th.
        const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
        return ((Number(fields[11]) + Number(fields[12])) * 1000) / 100;
    } catch {
        return null;
    }
}

/** One step of a round: a request, and what the next steps keep of its answer. */
interface Step {
    method: 'GET' | 'POST';
    path: string;
    body?: (game: unknown) => unknown;
    /** The game id a start answers. */
    game?: (answer: any) => unknown;
}

const game = (gameId: unknown) => ({ gameId });
const ROUND: readonly Step[] = [
    { method: 'GET', path: '/app/init' },
    { method: 'POST', path: '/game/start-game', body: () => ({}), game: (answer) => answer?.game?.id },
    { method: 'POST', path: '/game/goto-next-part', body: game },
    { method: 'POST', path: '/game/goto-next-part', body: game },
    { method: 'POST', path: '/game/win-game', body: game },
    { method: 'POST', path: '/payment/pay', body: () => ({ product_code: PRODUCT }) },
    { method: 'POST', path: '/payment/test', body: () => ({ product_code: PRODUCT }) },
    { method: 'GET', path: '/payment/transactions?id=-1' },
];

/** One request over `agent`: its status and text, or how it failed. */
function send(
    agent: Agent,
    step: Step,
    token: string,
    body: string | undefined,
): Promise<{ status: number; text: string } | 'timeout' | 'error'> {
    return new Promise((resolve) => {
        const headers: Record<string, string> = { authorization: `Bearer ${token}` };
        if (body !== undefined) headers['content-type'] = 'application/json';
        const sent = request(`${server.host}${step.path}`, { method: step.method, agent, headers }, (response) => {
            let text = '';
            response.setEncoding('utf8');
            response.on('data', (chunk: string) => (text += chunk));
            response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
        });
        sent.setTimeout(TIMEOUT_MS, () => {
            resolve('timeout');
            sent.destroy();
        });
        sent.on('error', () => resolve('error'));
        sent.end(body);
    });
}

const directory = mkdtempSync(join(tmpdir(), 'bench-server-'));
const profile = process.env.BENCH_SERVER_PROFILE;
const server = await startServerProcess(
    { GAME_SERVER_DB: join(directory, 'game.sqlite'), GAME_SERVER_TEST_PAYMENTS: '1' },
    profile ? ['--cpu-prof', `--cpu-prof-dir=${profile}`] : [],
);
try {
    const login = async (i: number) => {
        const answer = await fetch(`${server.host}/stand-in/login`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ name: `bench ${i}` }),
        });
        return ((await answer.json()) as { access_token: string }).access_token;
    };
    const tokens: string[] = [];
    for (let i = 0; i < PLAYERS; i++) tokens.push(await login(i));

    const latencies: number[] = [];
    const refused = new Map<string, number>();
    let errors = 0;
    let timeouts = 0;
    const count = (what: string) => refused.set(what, (refused.get(what) ?? 0) + 1);
    const end = performance.now() + SECONDS * 1000;
    const processorBefore = processorMs(server.child.pid);

    // Each player on a keep-alive connection of its own, as 200 phones would be.
    const play = async (token: string) => {
        const agent = new Agent({ keepAlive: true, maxSockets: 1 });
        let gameId: unknown = null;
        while (performance.now() < end) {
            for (const step of ROUND) {
                const started = performance.now();
                const body = step.body ? JSON.stringify(step.body(gameId)) : undefined;
                const answer = await send(agent, step, token, body);
                if (answer === 'timeout') timeouts++;
                else if (answer === 'error') errors++;
                else {
                    latencies.push(performance.now() - started);
                    if (answer.status !== 200) count(`${step.method} ${step.path} ${answer.status}`);
                    else if (step.game) gameId = step.game(JSON.parse(answer.text));
                }
            }
        }
        agent.destroy();
    };
    // Players arrive over the first two seconds, as they open the game, not all in the same instant.
    await Promise.all(
        tokens.map(async (token, i) => {
            await new Promise((resolve) => setTimeout(resolve, (i * ARRIVAL_MS) / PLAYERS));
            await play(token);
        }),
    );

    const processorAfter = processorMs(server.child.pid);
    latencies.sort((a, b) => a - b);
    const at = (share: number) => latencies[Math.min(latencies.length - 1, Math.floor(share * latencies.length))];
    const ms = (value: number | undefined) => `${Math.round(value ?? 0)} ms`;
    const requests = latencies.length + errors + timeouts;
    console.log(`bench:server: ${PLAYERS} players for ${SECONDS} s, database on disk`);
    console.log(`  latency  p50 ${ms(at(0.5))}  p99 ${ms(at(0.99))}  max ${ms(latencies.at(-1))}`);
    console.log(
        `  requests ${requests} (${Math.round(requests / SECONDS)}/s)  errors ${errors}  time-outs ${timeouts}` +
            `  not 2xx ${[...refused.values()].reduce((a, b) => a + b, 0)}`,
    );
    for (const [what, times] of refused) console.log(`    ${times} x ${what}`);
    // Processor time is what a request costs the server whatever else the machine runs; latency follows the load.
    if (processorBefore !== null && processorAfter !== null)
        console.log(
            `  server processor time ${((processorAfter - processorBefore) / requests).toFixed(2)} ms per request`,
        );
} finally {
    await server.stop();
    rmSync(directory, { recursive: true, force: true });
}
