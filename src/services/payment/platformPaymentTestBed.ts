// A stand-in game server's payment side for the platform payment tests: transactions appear when a test says the
// platform has paid, and the check routes answer them as the server does.
import type { OkApi } from '../../core/contracts/socialServices';
import type { TransactionRecord } from '../client/clientRecords';
import { User } from '../../core/models/User';
import { PlayerFactory } from '../../core/models/PlayerFactory';
import { MemoryStorage } from '../../core/storage/MemoryStorage';
import { DataStorage } from '../../core/storage/DataStorage';
import { ManualClock } from '../../lib/Clock';
import { FakeRest, type FakeAnswers, type RecordedRequest } from '../rest/fakeRest';

/** The server's side: its transaction list and the answers of the payment routes. */
export function paymentServer(extra: FakeAnswers = {}) {
    const transactions: TransactionRecord[] = [];
    let orders = 0;
    const server = {
        transactions,
        /** The platform paid: the server credits and records a transaction. */
        paid(product_code: number, fields: Partial<TransactionRecord> = {}): TransactionRecord {
            const coins = 100 + transactions.length;
            const record = {
                id: transactions.length,
                product_code,
                transaction_id: `t${transactions.length}`,
                transaction_time: 1_700_000_000 + transactions.length,
                player: { coins },
                additional_info: null,
                ...fields,
            };
            transactions.push(record);
            return record;
        },
        rest: new FakeRest({
            'POST /payment/pay': () => ++orders,
            'GET /payment/transactions': (request: RecordedRequest) => {
                const after = Number((request.query as { id: number }).id);
                return transactions.filter((t) => (t.id as number) > after);
            },
            ...extra,
        }),
    };
    return server;
}

/** The clock, the viewer and the pending payments' storage of one run (a storage shared across runs when given). */
export function paymentRun(storage = new MemoryStorage()) {
    const clock = new ManualClock();
    const viewer = new User({ player: new PlayerFactory().create({ coins: 100 }) });
    viewer.balance = 15;
    return {
        clock,
        viewer,
        storage,
        settings: { clock, storage: new DataStorage('tovo-payments', '1', storage) },
        times: { serverTime: 1_700_000_000, clientType: 0 },
    };
}

/** Lets promise callbacks run, moving `clock` on by `step` ms at a time, until `promise` settles or `ms` passed. */
export async function drive<T>(clock: ManualClock, promise: Promise<T>, ms = 10_000, step = 500): Promise<T> {
    let done = false;
    const tracked = promise.finally(() => (done = true));
    tracked.catch(() => {});
    for (let t = 0; t <= ms && !done; t += step) {
        for (let i = 0; i < 20; i++) await Promise.resolve();
        if (!done) clock.advance(step);
    }
    return tracked;
}

/** An OK adapter whose payment window the test answers. */
export function fakeOkApi() {
    const windows: Array<{ code: unknown; answer(paid: boolean): void }> = [];
    const api = {
        showPayment: (_name: string, _description: string, code: unknown) =>
            new Promise((resolve, reject) =>
                windows.push({ code, answer: (paid) => (paid ? resolve('ok') : reject(null)) }),
            ),
    } as unknown as OkApi;
    return { api, windows };
}
