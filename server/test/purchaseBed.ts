// One phone against the stand-in store and the stand-in game server, for the purchase tests: the device's storage,
// the stand-in shell with its purchase sheet, the store's route family and the game server, every one of which a
// test can make fail, and each start of the game on them as a fresh page would make it.
import { vi } from 'vitest';
import type { PaymentService } from '../../src/core/contracts/shopServices';
import { PlayerFactory } from '../../src/core/models/PlayerFactory';
import { Product } from '../../src/core/models/Product';
import { User } from '../../src/core/models/User';
import { DEFAULT_SESSION_PARAMS } from '../../src/core/session/defaultSessionParams';
import { MemoryStorage } from '../../src/core/storage/MemoryStorage';
import { ManualClock } from '../../src/lib/Clock';
import { addGlobalEventListener } from '../../src/lib/globalEvents';
import type { ShellScenario } from '../../src/platform/shell/ShellScenario';
import type { ShellUi } from '../../src/platform/shell/ShellUi';
import { StandInShell } from '../../src/platform/shell/StandInShell';
import type { IssuedPurchase, StandInStore } from '../../src/platform/shell/StandInStore';
import { createClientDataStorage, setDataStorage } from '../../src/services/client/ClientStorage';
import { PlayerClientStorage } from '../../src/services/client/PlayerClientStorage';
import { SessionEnvClientStorage } from '../../src/services/client/SessionEnvClientStorage';
import { TransactionClientStorage } from '../../src/services/client/TransactionClientStorage';
import { NativeBridge } from '../../src/services/native/NativeBridge';
import { GpApiPaymentService } from '../../src/services/payment/GpApiPaymentService';
import { GpPaymentService } from '../../src/services/payment/GpPaymentService';
import { HttpRestClient, type FetchLike, type FetchResponseLike } from '../../src/services/rest/HttpRestClient';
import { BuiltInLevels } from '../../src/model/levels/BuiltInLevels';
import { buildGameServer } from '../app';
import { GameStore, openDatabase, SqliteItemStorage } from '../store';

/** Who credits: the device ("gp", no token) or the game server ("gp-api", the player's token). */
export type Mode = 'device' | 'server';

/** What the next answers of the game server do: reach it or not, come back, late or never. */
export type ServerFault = 'none' | 'down' | 'lost' | 'late';

/** The shipped catalogue, which the device's session and the server's share. */
export const CATALOGUE = DEFAULT_SESSION_PARAMS.products.map((record) => structuredClone(record));
export const COINS_1000 = new Product(CATALOGUE.find((record) => record.code === 23)!);
export const COINS_120 = new Product(CATALOGUE.find((record) => record.code === 21)!);
/** Where the player stands before any purchase, on the device and on the server alike. */
export const START = { coins: 300, levelNumber: 5 };

/** Local storage that refuses writes of the items named in `full`, as a full quota does. */
export class DeviceStorage extends MemoryStorage {
    readonly full = new Set<string>();
    /** Every write refused, the probe's too. */
    allFull = false;

    override setItem(name: string, value: string): void {
        if (this.allFull || this.full.has(name)) throw new DOMException('quota', 'QuotaExceededError');
        super.setItem(name, value);
    }
}

const PLAYER_ITEM = 'tovo-client.viewer';

/** The phone, the stand-in store and the game server of one test. */
export async function purchaseBed(mode: Mode, scenario: Partial<ShellScenario> = {}) {
    const clock = new ManualClock(Date.UTC(2024, 0, 10, 12));
    const device = new DeviceStorage();
    const bindDevice = () => setDataStorage(createClientDataStorage(device), clock);
    bindDevice();
    new SessionEnvClientStorage().set({ params: { products: CATALOGUE } });
    const stored = new PlayerClientStorage();
    stored.set({ ...stored.getValue(), ...START });

    const db = openDatabase(':memory:');
    const requests: string[] = [];
    const gameStore = new GameStore(db, clock);
    const app = buildGameServer({
        store: gameStore,
        levels: new BuiltInLevels([]),
        standInStore: true,
        log: (line) => requests.push(line),
    });
    const server = {
        fault: 'none' as ServerFault,
        /** Writes of the player's record that fail on the server before it writes again. */
        failingWrites: 0,
    };
    const write = SqliteItemStorage.prototype.setItem;
    vi.spyOn(SqliteItemStorage.prototype, 'setItem').mockImplementation(function (
        this: SqliteItemStorage,
        name: string,
        value: string,
    ) {
        if (name === PLAYER_ITEM && server.failingWrites > 0) {
            server.failingWrites -= 1;
            throw new Error('disk I/O error');
        }
        write.call(this, name, value);
    });
    const inject = async (method: string, url: string, headers: Record<string, string>, body?: string) => {
        const answer = await app.inject({ method: method as 'POST', url, headers, payload: body });
        return { ok: answer.statusCode < 400, status: answer.statusCode, text: async () => answer.body };
    };
    const fetch: FetchLike = async (url, init) => {
        if (server.fault === 'down') return { ok: false, status: 502, text: async () => 'down' };
        const { pathname, search } = new URL(url);
        const answer = await inject(init.method, pathname + search, init.headers, init.body);
        if (server.fault === 'lost') return new Promise<FetchResponseLike>(() => {});
        if (server.fault === 'late') await new Promise<void>((resolve) => clock.setTimeout(() => resolve(), 31_000));
        return answer;
    };

    let token: string | null = null;
    let playerId = 0;
    /** Runs `fn` against the server's store of the player. */
    const onServer = <T>(fn: () => T): T => gameStore.run(playerId, fn);
    if (mode === 'server') {
        const login = await app.inject({ method: 'POST', url: '/api/stand-in/login', payload: {} });
        ({ access_token: token, playerId } = JSON.parse(login.body) as { access_token: string; playerId: number });
        requests.length = 0;
        onServer(() => {
            const player = new PlayerClientStorage();
            player.set({ ...player.getValue(), ...START });
        });
    }
    const rest = new HttpRestClient({ host: 'http://stand-in/api', token }, { fetch, clock });

    const sheets: Array<(choice: 'buy' | 'cancel') => void> = [];
    const ui: ShellUi = {
        showAd: () => ({ setRemaining: () => {}, close: () => {} }),
        showPurchaseSheet: (_view, onChoice) => void sheets.push(onChoice),
        setBanner: () => {},
        record: () => {},
    };
    const storeServers: StandInStore = {
        async issue(productId, pending) {
            const answer = await app.inject({
                method: 'POST',
                url: '/api/stand-in/store/purchases',
                payload: { productId, pending },
            });
            if (answer.statusCode !== 200) throw new Error(`store ${answer.statusCode}`);
            return JSON.parse(answer.body) as IssuedPurchase;
        },
    };
    const target = new EventTarget();
    const shell = new StandInShell({
        scenario,
        clock,
        eventTarget: target,
        ui,
        purchaseStore: new MemoryStorage(),
        store: storeServers,
    });
    const bridge = new NativeBridge({ page: { cordova: { exec: shell.exec } }, eventTarget: target });
    const events: string[] = [];
    for (const name of ['paymentStart', 'paymentSuccess', 'softCurrency'])
        addGlobalEventListener(name, () => void events.push(name));
    const players = new PlayerFactory();

    /** Lets the shell's, the server's and the clock's work run until `promise` settles or 100 s have passed. */
    const drive = async <T>(promise: Promise<T>): Promise<T> => {
        let done = false;
        const watched = promise.finally(() => (done = true));
        watched.catch(() => {});
        for (let i = 0; i < 1000 && !done; i++) {
            clock.advance(100);
            await new Promise((resolve) => setImmediate(resolve));
        }
        return watched;
    };
    /** Runs `promise` as far as it goes; a purchase left waiting is one whose page went away. */
    const outcome = async (promise: Promise<unknown>): Promise<string> => {
        let settled = 'still waiting';
        void promise.then(
            () => (settled = 'paid'),
            (error: Error) => (settled = `failed: ${error.message}`),
        );
        await drive(
            Promise.race([promise, new Promise<void>((resolve) => clock.setTimeout(() => resolve(), 60_000))]),
        ).catch(() => {});
        return settled;
    };

    /** The viewer the session start gives: the device's record, or the server's player. */
    const sessionPlayer = () =>
        mode === 'server' ? onServer(() => new PlayerClientStorage().getValue()) : new PlayerClientStorage().getValue();

    /** A start of the game: the page's storage read afresh, the payment service of the mode made and started. */
    const start = async (): Promise<{ service: PaymentService; viewer: User }> => {
        bindDevice();
        const viewer = new User({ player: players.create(sessionPlayer()) });
        const service =
            mode === 'server'
                ? new GpApiPaymentService(
                      players,
                      viewer,
                      rest,
                      bridge,
                      CATALOGUE.map((r) => new Product(r)),
                  )
                : new GpPaymentService(players, viewer, rest, bridge);
        await drive(service.init());
        return { service, viewer };
    };

    /** Starts a purchase of `product`; answers it (as `paying`) once the sheet has opened or the flow has ended. */
    const pay = async (service: PaymentService, product = COINS_1000) => {
        const before = sheets.length;
        const paying = service.pay(product, { extra_code: 2048 });
        paying.catch(() => {});
        for (let i = 0; i < 20 && sheets.length === before; i++) {
            clock.advance(10);
            await new Promise((resolve) => setImmediate(resolve));
        }
        return { paying };
    };
    /** Lets the work run until `done` holds (at most 10 s of the clock). */
    const until = async (done: () => boolean): Promise<void> => {
        for (let i = 0; i < 1000 && !done(); i++) {
            clock.advance(10);
            await new Promise((resolve) => setImmediate(resolve));
        }
        if (!done()) throw new Error('the bed waited in vain');
    };
    /** The purchase events the shell raised, as it raised them. */
    const raised: unknown[] = [];
    target.addEventListener('gamePluginEvent', (event) => {
        const { name, rawData } = event as Event & { name: string; rawData: string };
        if (name === 'billingClient.purchasesUpdated') raised.push(JSON.parse(rawData));
    });
    /** The player's choice on the open sheet. */
    const press = (choice: 'buy' | 'cancel') => sheets.at(-1)!(choice);

    /** What the player has, where it is kept. */
    const holdings = () => ({
        device: {
            coins: readDevice(() => new PlayerClientStorage().getValue().coins),
            transactions: readDevice(() => new TransactionClientStorage().getValue().length),
        },
        server:
            mode === 'server'
                ? onServer(() => ({
                      coins: new PlayerClientStorage().getValue().coins,
                      transactions: new TransactionClientStorage().getValue().length,
                  }))
                : null,
        held: shell.billing.held().length,
    });
    const readDevice = <T>(fn: () => T): T => {
        bindDevice();
        return fn();
    };
    const close = async () => {
        await app.close();
        db.close();
    };
    await drive(bridge.sendToNativeSync('billingClient.loadProducts', ...CATALOGUE.map((r) => r.code))).catch(() => {});
    return {
        mode,
        clock,
        device,
        server,
        shell,
        bridge,
        requests,
        events,
        sheets,
        start,
        pay,
        press,
        until,
        raised,
        issue: storeServers.issue,
        app,
        rest,
        drive,
        outcome,
        holdings,
        onServer,
        close,
        token: () => token,
    };
}

export type PurchaseBed = Awaited<ReturnType<typeof purchaseBed>>;
