/*
 * Runs the chest prize detection and the chest popup on a headless engine, with a player service
 * held in memory. The two halves meet in the context's `chestPrizes` list: detection adds keys to
 * it, and showing the chest reads the key and takes it out on collection. Popup tests start the
 * action without awaiting it, move the engine's clock until the popup reaches the wanted state,
 * then press the button and await the end. Awaiting the run before pressing "obtain" would hang,
 * because it completes only once the popup has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadless, type Headless, type Node } from '../../engine';
import { SocialCode } from '../../core/services/SocialPlatform';
import { registry as runRegistry } from '../../core/registry/Registry';
import { type ButtonWidget, type CompositeNode, type Popup } from '../../ui';
import { player, popupWorld } from '../../ui/system/systemPopupFixture';
import { flush, settle } from '../../ui/testSettle';
import { installFeatures } from '../installFeatures';
import { ChestPrizePopupAction } from './ChestPrizePopupAction';
import { VK_CHEST_PRIZE, VK_CHEST_REWARDS, type ChestReward } from './chestPrizes';
import { DetectVkChestPrizesAction, type ChestPrizePage } from './DetectVkChestPrizesAction';
import { VkChestPrizePopupAction, type ChestPrizeScene } from './VkChestPrizePopupAction';

/**
 * Replaced before each test. The helpers below read this variable when called, so they work on the
 * current test's engine.
 */
let engine: Headless;

beforeEach(() => {
    engine = createHeadless();
    installFeatures(runRegistry);
});
afterEach(() => {
    // The registry is shared by the whole module, so it is emptied for the next `installFeatures`.
    // Restoring the mocks also gives `console.error` back after the test that silences it.
    runRegistry.clear();
    vi.restoreAllMocks();
});

/** A scene whose player service holds `properties` and answers `obtain` for the prize. */
function chestWorld(properties: Record<string, unknown> = {}, obtain?: () => Promise<unknown>) {
    // A copy, so that a property written during a test does not change the object the caller
    // passed in.
    const stored = { ...properties };
    // A key that was not stored is answered as `{ key }` with no `value`, the case in which
    // detection turns to the address fragment.
    const playerService = {
        getPlayerProperties: vi.fn(async (keys: readonly string[]) =>
            keys.map((key) => (key in stored ? { key, value: stored[key] } : { key })),
        ),
        updatePlayerProperty: vi.fn(async (key: string, value: unknown) => {
            stored[key] = value;
        }),
        obtainChestPrize: vi.fn(
            obtain ?? (async () => player({ boosterBack: 3, boosterPool: 3, boosterShuffle: 3, coins: 100 })),
        ),
    };
    const w = popupWorld(engine, { chestPrizes: [] as string[], playerService });
    const context = w.context as typeof w.context & { chestPrizes: string[] };
    return { ...w, context, scene: w.scene as unknown as ChestPrizeScene, playerService, stored };
}

const vk = (hash = ''): ChestPrizePage => ({ _socialCode: SocialCode.VK, location: { hash } });

describe('the chest prize detection', () => {
    // Columns: name, page, stored properties, keys expected due, and whether the property is
    // written. A stored 1 ends the check before the fragment is read. The fragment is searched for
    // the key as a substring, so "#ref=vk_chest_prize_1" counts and "#vk_chest_prize_2" does not.
    it.each([
        ['VK, property 0', vk(), { [VK_CHEST_PRIZE]: 0 }, [VK_CHEST_PRIZE], false],
        ['VK, property "0"', vk(), { [VK_CHEST_PRIZE]: '0' }, [VK_CHEST_PRIZE], false],
        ['VK, obtained (1), fragment holds the key', vk(`#${VK_CHEST_PRIZE}`), { [VK_CHEST_PRIZE]: 1 }, [], false],
        ['VK, no property, fragment holds the key', vk(`#ref=${VK_CHEST_PRIZE}`), {}, [VK_CHEST_PRIZE], true],
        ['VK, no property, no fragment', vk(), {}, [], false],
        ['VK, no property, another fragment', vk('#vk_chest_prize_2'), {}, [], false],
    ])('%s: due %j', async (_name, page, properties, due, written) => {
        const w = chestWorld(properties);
        await new DetectVkChestPrizesAction(w.scene, page).run();
        expect(w.context.chestPrizes).toEqual(due);
        expect(w.playerService.updatePlayerProperty.mock.calls).toEqual(written ? [[VK_CHEST_PRIZE, 0]] : []);
        expect(w.playerService.getPlayerProperties).toHaveBeenCalledWith([VK_CHEST_PRIZE]);
    });

    it('asks nothing off VK, even with the key in the fragment', async () => {
        // Both the stored 0 and the fragment would make the prize due, so only the platform check
        // can keep the list empty.
        const w = chestWorld({ [VK_CHEST_PRIZE]: 0 });
        const page: ChestPrizePage = { _socialCode: SocialCode.OK, location: { hash: `#${VK_CHEST_PRIZE}` } };
        await new DetectVkChestPrizesAction(w.scene, page).run();
        expect([w.context.chestPrizes, w.playerService.getPlayerProperties.mock.calls]).toEqual([[], []]);
        expect(await new VkChestPrizePopupAction(w.scene).run()).toBe(false);
        expect(w.popupManager.currentPopup).toBeNull();
    });

    it('fails with a failed property request, adding nothing', async () => {
        const w = chestWorld();
        // Only the next call is rejected. The detection awaits it before either of its loops, so
        // even the key in the fragment is not added.
        w.playerService.getPlayerProperties.mockRejectedValueOnce(new Error('offline'));
        await expect(new DetectVkChestPrizesAction(w.scene, vk(`#${VK_CHEST_PRIZE}`)).run()).rejects.toThrow('offline');
        expect(w.context.chestPrizes).toEqual([]);
    });
});

type World = ReturnType<typeof chestWorld>;

/**
 * Moves the engine in steps of 0.05 s until the condition holds, about 200 steps by default. The
 * closing `expect` turns running out of time into a test failure.
 */
async function until(cond: () => boolean, seconds = 10): Promise<void> {
    for (let t = 0; t < seconds && !cond(); t += 0.05) {
        await flush();
        engine.advance(0.05);
    }
    expect(cond()).toBe(true);
}

const press = (popup: Popup, name: string) => {
    const button = popup.buttons[name] as ButtonWidget;
    // The touch is emitted straight on the button's events, so the enabled state has to be checked
    // here for a disabled button to ignore it.
    if (button.isEnabled()) button.events.emit('touch', button);
};

const boosterNodes = (popup: Popup) => [...popup.field<CompositeNode>('boosters')!.children] as Node[];

/** Opens the VK chest and waits until its boosters are out and the button takes touches. */
async function openChest(w: World) {
    // Put in by hand in place of detection; without the key the action returns false and shows
    // nothing.
    w.context.chestPrizes.push(VK_CHEST_PRIZE);
    // Stays undefined until the run completes, hence `shown` is handed back as a function and not
    // as a value.
    let shown: boolean | undefined;
    const run = new VkChestPrizePopupAction(w.scene).run().then((value) => (shown = value));
    await until(() => w.popupManager.currentPopup !== null);
    const popup = w.popupManager.currentPopup!;
    // Input is off from the start of the popup's run and comes back only after the 1000 ms pause
    // and the boosters' flight, so an enabled button marks the end of the opening.
    expect((popup.buttons.obtain as ButtonWidget).isEnabled()).toBe(false);
    await until(() => (popup.buttons.obtain as ButtonWidget).isEnabled());
    return { popup, run, shown: () => shown };
}

describe('the VK chest', () => {
    it('opens with the three boosters hidden, lets them out, and on obtain merges the server player', async () => {
        const w = chestWorld();
        const { popup, run, shown } = await openChest(w);
        expect(boosterNodes(popup).map((node) => [node.name || '', Math.round(node.opacity)])).toEqual([
            ['', 255],
            ['', 255],
            ['', 255],
        ]);
        press(popup, 'obtain');
        // The second touch must not collect again: the first one disables the input and sets
        // `_collecting`. The single call expected below proves it.
        press(popup, 'obtain');
        await flush();
        // Already empty while the popup is still up, because the key is removed before the server
        // is asked.
        expect(w.context.chestPrizes).toEqual([]);
        expect(w.playerService.obtainChestPrize.mock.calls).toEqual([[VK_CHEST_PRIZE]]);
        // The popup stays at least 1300 ms after the touch.
        await settle(engine, Promise.resolve(), 1.2);
        expect(w.popupManager.currentPopup).toBe(popup);
        await settle(engine, run, 3);
        expect(shown()).toBe(true);
        expect(w.popupManager.currentPopup).toBeNull();
        const viewer = w.context.viewer.player!;
        expect([viewer.boosterBack, viewer.boosterPool, viewer.boosterShuffle]).toEqual([3, 3, 3]);
        // The chest is over for this run: the level completion's turn shows nothing.
        expect(await new VkChestPrizePopupAction(w.scene).run()).toBe(false);
    });

    it('closes all the same 1300 ms after obtain when the server fails, leaving the player as it was', async () => {
        const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const w = chestWorld({}, async () => {
            throw new Error('refused');
        });
        // Taken as plain data beforehand, since a successful collection would update this same
        // player object in place.
        const before = w.context.viewer.player!.toJSON();
        const { popup, run, shown } = await openChest(w);
        press(popup, 'obtain');
        await settle(engine, Promise.resolve(), 1.2);
        expect(w.popupManager.currentPopup).toBe(popup);
        await settle(engine, run, 3);
        // A refused prize still completes with true and leaves the list empty, so the chest does
        // not return in this run.
        expect([shown(), w.popupManager.currentPopup, w.context.chestPrizes]).toEqual([true, null, []]);
        expect(w.context.viewer.player!.toJSON()).toEqual(before);
        expect(error).toHaveBeenCalledWith('The chest prize could not be collected', expect.any(Error));
    });

    it('waits for the background list, which holds the pool booster, before it shows', async () => {
        const w = chestWorld();
        let loaded!: () => void;
        const promise = new Promise<void>((resolve) => (loaded = resolve));
        // `pending` stays true even after `loaded()`; the action reads it once and then waits on
        // the promise alone.
        Object.assign(w.context, { loadingPromise: { promise, pending: true } });
        w.context.chestPrizes.push(VK_CHEST_PRIZE);
        void new VkChestPrizePopupAction(w.scene).run();
        await settle(engine, Promise.resolve(), 1);
        expect(w.popupManager.currentPopup).toBeNull();
        loaded();
        await until(() => w.popupManager.currentPopup !== null);
    });

    it('does not close on a touch of the fader', async () => {
        const w = chestWorld();
        const { popup } = await openChest(w);
        w.fader.events.emit('touchOnFade');
        await settle(engine, Promise.resolve(), 1);
        expect(w.popupManager.currentPopup).toBe(popup);
    });

    it('builds no node for a reward left out: the pool takes the second place', async () => {
        const w = chestWorld();
        const rewards: ChestReward[] = VK_CHEST_REWARDS.filter((reward) => reward.resource !== 'boosterBack');
        // Run directly, without the VK action, to choose the rewards; the collection is then the
        // default one that does nothing.
        const run = new ChestPrizePopupAction(w.scene, rewards).run();
        await until(() => w.popupManager.currentPopup !== null);
        const popup = w.popupManager.currentPopup!;
        await until(() => (popup.buttons.obtain as ButtonWidget).isEnabled());
        const boosters = popup.field<CompositeNode>('boosters')!;
        // An absent reward counts as amount 0, for which the factory builds no node.
        expect([boosters.field('boosterBack'), boosters.children.length]).toEqual([undefined, 2]);
        const pool = boosters.field<Node>('boosterPool')!;
        // Nodes are gathered in the order shuffle, back, pool, with missing ones dropped. Without
        // back, pool moves from index 2 to index 1 and lands on the second place.
        expect([Math.round(pool.x), Math.round(pool.y)]).toEqual([128, 100]);
        press(popup, 'obtain');
        await settle(engine, run, 3);
        expect(w.popupManager.currentPopup).toBeNull();
    });
});
