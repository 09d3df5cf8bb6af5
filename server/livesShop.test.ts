// The lives shop with lives on and the REST lives service against the stand-in server (the device-local lives
// service grants nothing by design, and the device-local start switches lives off): the ad life, the refill for
// coins, and the coin shop detour when the coins fall short, each as the server answers it.
import { loose } from '../src/core/base/testActions';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import eng from '../data/locales/eng.json';
import type { Headless } from '../src/engine';
import type { RestClient } from '../src/core/contracts/rest';
import { TextLookup } from '../src/core/base/TextLookup';
import { PlayerFactory } from '../src/core/models/PlayerFactory';
import { TestAppService } from '../src/core/services/TestAppService';
import { bindMemoryClientStore } from '../src/services/client/memoryClientStore';
import { createDeviceTestBed } from '../src/services/client/steps/deviceTestBed';
import { ApiLifeService } from '../src/services/features/ApiLifeService';
import { VexApiPlayerService } from '../src/services/player/VexApiPlayerService';
import { current, shopBed } from '../src/app/shopPopupsTestBed';
import { useSceneEngine } from '../src/app/scenes/sceneContextFixture';
import { PopupType, type GameScene } from '../src/ui';
import { editStored, startTestServer, type TestServer } from './test/testServer';

/**
 * Plays the lives shop in a headless scene whose lives service talks to a running server, then
 * compares the player in the scene with the one the server stores. Each test gets a new player,
 * sets its lives and coins directly in the store, and opens the shop through the scene's own
 * action. From there it emits popup events as a user's taps would and waits with until, since both
 * frames and network answers have to move on before anything changes.
 */
const factory = new PlayerFactory();
let server: TestServer;
let rest: RestClient;
let playerId: number;
let engine: Headless;

useSceneEngine(
    (made) => {
        // Kept for until and livesBed, which have to drive the same engine the scene runs on.
        engine = made;
        bindMemoryClientStore();
        TextLookup.setSource(() => eng);
    },
    () => TextLookup.setSource(null),
);

/**
 * Builds a new service and asks the server each time, so the result is what is stored and not the
 * scene's own copy.
 */
const stored = async () =>
    (await new VexApiPlayerService({ restClient: rest, socialId: 0, playerFactory: factory }).getPlayer()).toJSON();
/**
 * Writes straight to the store, past the routes, so the scene does not learn of the change by
 * itself.
 */
const setPlayer = (fields: Record<string, unknown>) =>
    editStored(server.store, playerId, 'viewer', (player) => ({ ...player, ...fields }));

// The server answers over the wire, so frames alternate with real turns of the event loop.
async function until(test: () => boolean, seconds = 10): Promise<boolean> {
    // The limit counts simulated time: 10 seconds at 0.05 a round are about 200 rounds, each with
    // at least 2 ms of real waiting in which answers can arrive.
    for (let t = 0; t < seconds; t += 0.05) {
        if (test()) return true;
        await new Promise((resolve) => setTimeout(resolve, 2));
        engine.advance(0.05);
    }
    // Looks once more, because the last advance may have made the condition true.
    return test();
}

async function livesBed(fields: Record<string, unknown>) {
    // The given fields are spread last, so a test can override these defaults. The store is
    // written before it is read back, so that the scene starts from the server's numbers.
    setPlayer({ maxLife: 5, lifeTimer: server.store.now(), ...fields });
    const record = await stored();
    const bed = await shopBed(engine, {
        coins: Number(record.coins),
        life: Number(record.life),
        lifeService: new ApiLifeService(rest, factory),
    });
    // Not awaited, because the action stays pending while the shop is open; awaiting it here would
    // block the test.
    const run = bed.scene.actions.run('showLivesPopup');
    let settled = false;
    // The promise that finally returns rejects along with run, and the empty catch keeps that from
    // being reported as unhandled.
    void run.finally(() => (settled = true)).catch(() => undefined);
    expect(await until(() => current(bed.scene)?.key === PopupType.LIVES_SHOP)).toBe(true);
    return { ...bed, popup: current(bed.scene)!, run, settled: () => settled };
}

const open = (scene: GameScene) => scene.popupManager!.currentPopup;

beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server = await startTestServer(createDeviceTestBed().levels);
});
afterAll(async () => {
    await server.close();
    vi.restoreAllMocks();
});
beforeEach(async () => {
    const login = await server.login();
    rest = server.rest(login.token);
    playerId = login.playerId;
    await new TestAppService(rest).init();
});

describe('the lives shop against the stand-in server', () => {
    it('gives the life the server adds for the ad, also when the ad was not finished', async () => {
        const bed = await livesBed({ life: 0 });
        // Taken before the spy replaces run; otherwise the fallback below would call the mock
        // again without end.
        const realRun = loose(bed.scene.actions).run.bind(bed.scene.actions);
        vi.spyOn(bed.scene.actions, 'run').mockImplementation((name: string, ...args: unknown[]) =>
            name === 'showMidroll' ? Promise.reject(new Error('closed early')) : realRun(name, ...args),
        );
        bed.popup.events.emit('free');
        expect(await until(bed.settled)).toBe(true);
        // The rejected ad still gives one life, in the scene and on the server alike, and no popup
        // is left open.
        expect([bed.viewer.player!.life, (await stored()).life, open(bed.scene)]).toEqual([1, 1, null]);
    });

    it('refills the lives for the coins the server charges', async () => {
        const bed = await livesBed({ life: 1, coins: 150 });
        bed.popup.events.emit('buy');
        expect(await until(bed.settled)).toBe(true);
        const record = await stored();
        // The refill costs 100 coins: 150 − 100 = 50, and the lives go from 1 to the maximum of 5.
        expect([bed.viewer.player!.life, bed.viewer.player!.coins, record.life, record.coins]).toEqual([5, 50, 5, 50]);
    });

    it('one coin short opens the coin shop, and the lives shop opened again refills with the coins then held', async () => {
        // With a price of 100, 99 coins are the largest amount that still falls short.
        const bed = await livesBed({ life: 0, coins: 99 });
        bed.popup.events.emit('buy');
        expect(await until(() => current(bed.scene)?.key === PopupType.COMBO_SHOP)).toBe(true);
        expect((await stored()).coins).toBe(99);
        current(bed.scene)!.events.emit('close');
        // Comparing with the first popup matters: the key alone could also match the old lives
        // shop.
        const reopened = () => current(bed.scene)?.key === PopupType.LIVES_SHOP && current(bed.scene) !== bed.popup;
        expect(await until(reopened, 10)).toBe(true);
        // The action that opened the first shop is still pending, so the detour is part of the
        // same run.
        expect(bed.settled()).toBe(false);
        // Coins come in meanwhile (a gift, a purchase on another device): the reopened shop reads them afresh.
        setPlayer({ coins: 120 });
        // Brings the scene's player up to date with the store, which setPlayer changed behind its
        // back; 120 − 100 then leaves the 20 coins checked below.
        bed.viewer.player!.update(factory.create(await stored()));
        current(bed.scene)!.events.emit('buy');
        expect(await until(bed.settled)).toBe(true);
        expect([bed.viewer.player!.life, (await stored()).life, (await stored()).coins]).toEqual([5, 5, 20]);
    });
});
