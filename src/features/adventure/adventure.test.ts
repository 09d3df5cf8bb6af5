/*
 * Drives the race's popup, win and loss actions on a headless engine, with the service, the page's
 * gestures and the texts replaced by stubs. `world` builds a scene with or without a run; `open`
 * runs the popup action until it waits for a touch, which `touchAndClose` gives. A win or loss
 * screen waits for a page gesture instead, so those tests watch for its tap label and then call
 * `click`. The run exists twice: `w.context.adventure` is the one the race works on, `w.state.run`
 * the one the service keeps. Time is simulated and moves as the helpers advance the engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadless, Node as EngineNode, type Headless, type Node } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import { HOME_SCREEN_BUTTONS } from '../../core/registry/contributions';
import { Registry, registry as runRegistry } from '../../core/registry/Registry';
import { Mulberry32, type RandomSource } from '../../lib/random';
import { type LabelWidget } from '../../ui';
import { player, popupWorld } from '../../ui/system/systemPopupFixture';
import { flush, settle } from '../../ui/testSettle';
import { installFeatures } from '../installFeatures';
import { AdventureLossScreenAction, type AdventureLossScene } from './AdventureLossScreenAction';
import type { AdventurePopup } from './AdventurePopup';
import { AdventurePopupAction, type AdventureScene } from './AdventurePopupAction';
import { AdventureWinScreenAction, type AdventureWinScene } from './AdventureWinScreenAction';
import type { RaceRun } from './adventureRules';

let engine: Headless;
/** The page body's stand-in: the one-shot waits for a gesture, which a click ends. */
let gestures: Set<(event: unknown) => void>;

// Each test gets its own engine and gesture set, and the features are installed anew in the shared
// registry that the teardown empties.
beforeEach(() => {
    engine = createHeadless();
    installFeatures(runRegistry);
    gestures = new Set();
    // `tapLabelShown` compares a label with the `continue` text exactly, so changing that string
    // here without changing it there makes the waits for a win or loss screen run out.
    TextLookup.setSource(() => ({
        continue: 'Tap to continue',
        'adventure-popup': { you: 'You', loose: 'You lost!' },
    }));
    vi.stubGlobal('document', {
        body: {
            // Only listeners added with `once` are recorded, so a handler registered without it
            // would not hear `click`, and a screen waiting on it would hang until the test's time
            // limit.
            addEventListener: (_type: string, fn: (event: unknown) => void, options?: { once?: boolean }) =>
                options?.once && gestures.add(fn),
            removeEventListener: (_type: string, fn: (event: unknown) => void) => gestures.delete(fn),
        },
    });
});
// The registry, the text source, the `document` global and the console spies outlive a single
// test, so each is put back here to keep one test from leaking into the next.
afterEach(() => {
    runRegistry.clear();
    TextLookup.setSource(null);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
});

/**
 * The set is copied first, so a listener that a handler adds while running is not fired by the
 * same click. A click does not drop the listeners itself, unlike a browser's `once`; they leave
 * the set through `removeEventListener`.
 */
const click = () => [...gestures].forEach((fn) => fn({}));

/** The tap-to-continue label stands on the fade: the screen waits for its gesture. */
const tapLabelShown = (w: World) =>
    w.fader.fade.children.some(
        (child) => (child as Partial<LabelWidget>).getString?.() === 'Tap to continue' && child.opacity === 255,
    );

/** A service that keeps one run as the device-local one does, each call a spy that a test may make fail. */
function raceService() {
    // This is the service's own record. `create` fills it; a test that starts from a ready run
    // must copy that run in, because `onWin`, `obtainReward` and `onLoss` dereference it and would
    // reject on null.
    const state = { run: null as RaceRun | null, coins: 100 };
    const service = {
        create: vi.fn(async () => {
            state.run = { id: 7, stage: 0, opponents: 100, start_time: 0, rewarded: 0, result: null, finish_time: 0 };
            // Answers a copy, so the race can change its run in place without touching the
            // service's record; the two then agree only through the service calls.
            return { ...state.run };
        }),
        onWin: vi.fn(async (_id: unknown, opponents: number) => {
            // The service raises the stage by itself and takes just the number of players left
            // from the caller.
            state.run!.stage += 1;
            state.run!.opponents = opponents;
        }),
        obtainReward: vi.fn(async () => player({ coins: (state.coins += Math.round(300 / state.run!.opponents)) })),
        onLoss: vi.fn(async () => {
            state.run!.result = 0;
        }),
    };
    return { service, state };
}

/**
 * The default source has a fixed seed, so the invented opponents and the drawn counts are the same
 * at each execution. The same `random` goes to the popup action and to the win screen, which makes
 * the order of draws part of the result.
 */
function world(run: RaceRun | null = null, random: RandomSource = new Mulberry32(11)) {
    const { service, state } = raceService();
    const w = popupWorld(engine, {
        adventure: run,
        adventureService: service,
        adventureParams: { enabled: true, reward: 300, minLevelNumber: 4 },
        fakeAvatarService: { getAvatar: () => 'adventure-popup-no-avatar' },
    });
    // One scene object serves the three actions, so a cast joins the three views of it that they
    // ask for.
    const scene = w.scene as unknown as AdventureScene & AdventureWinScene & AdventureLossScene;
    // The named screens run for real, as the action factory would build them.
    w.answers.showAdventureWinsScreen = (popup) =>
        new AdventureWinScreenAction(scene, popup as AdventurePopup, random).run();
    w.answers.showAdventureLooseScreen = () => new AdventureLossScreenAction(scene).run();
    return { ...w, scene, service, state, random };
}

type World = ReturnType<typeof world>;

/** Frames until `cond` holds (at most `seconds`). */
async function until(cond: () => boolean, seconds = 20): Promise<void> {
    // Counts simulated seconds in steps of 0.05, so 20 seconds are about 400 rounds. Promises are
    // flushed before each step, which lets a finished service call start its animation before the
    // frames move on.
    for (let t = 0; t < seconds && !cond(); t += 0.05) {
        await flush();
        engine.advance(0.05);
    }
    // Running out of time ends the loop silently; this check turns that into a failed test. The
    // flush after it lets code awaiting the same moment continue before the caller goes on.
    expect(cond()).toBe(true);
    await flush();
}

/** Opens the race with `cause`; answers the popup once it waits for a touch, and the run's settled result. */
async function open(w: World, cause?: string) {
    const action = new AdventurePopupAction(w.scene, cause, w.random);
    // Both outcomes become a string, so a rejected action is reported by the test's comparison
    // with 'done' and not as an unhandled rejection.
    const result = action.run().then(
        () => 'done',
        (error: Error) => `failed: ${error.message}`,
    );
    // An action may finish without ever waiting for a touch; the flag ends the wait in that case,
    // and the popup answered may then be null.
    let settled = false;
    void result.then(() => (settled = true));
    // A current popup alone is not enough: a touch emitted before the listener is attached would
    // be lost, and the popup would stay open.
    await until(
        () => settled || (w.popupManager.currentPopup !== null && w.fader.events.listenerCount('touchOnChild') > 0),
    );
    return { popup: w.popupManager.currentPopup as AdventurePopup | null, result, action };
}

async function touchAndClose(w: World, result: Promise<string>): Promise<string> {
    w.fader.events.emit('touchOnChild');
    return settle(engine, result, 6);
}

describe('the adventure race', () => {
    it('five won levels drive the tower to the top; the shares show and the run clears', async () => {
        const w = world();
        const ranges = [
            [65, 75],
            [45, 55],
            [25, 35],
            [10, 20],
        ];
        // The run carries over from one turn to the next. The first opening finds none and creates
        // it, so win 0 goes from stage 0 to 1 and must land in 65 to 75, and win 3 reaches stage 4
        // with 10 to 20.
        for (let win = 0; win < 4; win++) {
            const { popup, result } = await open(w, 'completeLevel');
            const run = w.context.adventure as RaceRun;
            expect(run.stage).toBe(win + 1);
            expect(run.opponents).toBeGreaterThanOrEqual(ranges[win]![0]!);
            expect(run.opponents).toBeLessThanOrEqual(ranges[win]![1]!);
            expect(w.service.onWin).toHaveBeenLastCalledWith(7, run.opponents);
            // 3 to 6 photos fell off and left the popup; the viewer's stayed, last.
            const fell = 10 - popup!.playerPhotos.length;
            expect(fell).toBeGreaterThanOrEqual(3);
            expect(fell).toBeLessThanOrEqual(6);
            // Photo nodes carry their id in `options`, which links them to the run's list. If 4
            // fall, 6 nodes remain: five opponents still marked 0, and the viewer with id 0.
            const shown = new Set(
                popup!.playerPhotos.map((p) => Number((p as Node & { options: { id: number } }).options.id)),
            );
            expect(run.opponent_photos!.filter((p) => p.status === 0).every((p) => shown.has(p.id))).toBe(true);
            expect(Number((popup!.playerPhotos.at(-1) as Node & { options: { id: number } }).options.id)).toBe(0);
            const counter = popup!.playersCounter.getChildByName('amount') as unknown as LabelWidget;
            expect(counter.getString()).toBe(`${run.opponents} / 100`);
            expect(await touchAndClose(w, result)).toBe('done');
        }
        // The service is asked for a run once; the later openings go on with the run in the
        // context.
        expect(w.service.create).toHaveBeenCalledTimes(1);
        // The fifth: the win screen over the popup, waiting for a gesture.
        const action = new AdventurePopupAction(w.scene, 'completeLevel', w.random);
        // `open` does not fit here, since the top floor leads on to the win screen, which ends on
        // a page gesture and not on `touchOnChild`.
        const done = action.run();
        let over = false;
        void done.finally(() => (over = true));
        await until(() => tapLabelShown(w), 30);
        // Taken from the service's record, because the context's run is gone by the end of the
        // test while `opponents` is still needed for the coin check.
        const run = w.state.run!;
        expect(run.stage).toBe(5);
        expect([4, 5, 8]).toContain(run.opponents);
        const shares = w.fader.fade.children.filter((n) => n.name === 'share');
        expect(shares).toHaveLength(run.opponents);
        // The label rounds down while the stub service credits the rounded share: with 8 finishers
        // the label reads 37, yet 300 / 8 = 37.5 adds 38 coins to the 100. With 4 or 5 finishers
        // both give 75 or 60.
        const share = Math.floor(300 / run.opponents);
        expect(shares.map((n) => (n.getChildByName('label') as unknown as LabelWidget).getString())).toEqual(
            shares.map(() => String(share)),
        );
        click();
        await until(() => over, 10);
        await done;
        expect(w.context.adventure).toBeNull();
        expect(w.context.viewer.player!.coins).toBe(100 + Math.round(300 / run.opponents));
        expect(w.popupManager.currentPopup).toBeNull();
        expect(w.fader.fade.children.filter((n) => n.name === 'share')).toHaveLength(0);
    });

    // The draw picks index floor(u * 5) of [4, 5, 8, 8, 8]: 0 gives index 0, 0.2 gives 1, and 0.7
    // gives 3, hence 8 players and floor(300 / 8) = 37.
    it.each([
        [0, 4, 75],
        [0.2, 5, 60],
        [0.7, 8, 37],
    ])('the last floor drawn at %f leaves %i players and shares of %i', async (u, left, share) => {
        // Nine opponents on screen already, so the fixed draw is only used for the race's own draws.
        const photos = Array.from({ length: 9 }, (_, i) => ({ id: 100 + i, status: 0 as const }));
        // A constant source would draw the same opponent id at every try, so a refill could add
        // one photo at most; the full list avoids that. Stage 4 is the last one below the top.
        const w = world({ id: 7, stage: 4, opponents: 15, opponent_photos: photos }, { random: () => u });
        w.state.run = { ...(w.context.adventure as RaceRun) };
        const done = new AdventurePopupAction(w.scene, 'completeLevel', w.random).run();
        await until(() => tapLabelShown(w), 30);
        const shares = w.fader.fade.children.filter((n) => n.name === 'share');
        // The viewer is one of the players left, so 4 players mean 4 shares, three of them for
        // opponents.
        expect(shares).toHaveLength(left);
        expect((shares[0]!.getChildByName('label') as unknown as LabelWidget).getString()).toBe(String(share));
        click();
        await settle(engine, done, 10);
        expect(w.context.adventure).toBeNull();
    });

    it('opening from the home button shows the run as it stands and changes nothing', async () => {
        // The one listed photo has already fallen. The refill therefore invents nine racing
        // opponents, must not reuse id 5, and the viewer makes ten on screen.
        const run: RaceRun = { id: 7, stage: 2, opponents: 30, opponent_photos: [{ id: 5, status: 1 }] };
        const w = world(run);
        const { popup, result } = await open(w);
        expect(popup!.playerPhotos).toHaveLength(10);
        expect(run.opponent_photos!.filter((p) => p.status === 0).map((p) => p.id)).not.toContain(5);
        expect([run.stage, run.opponents]).toEqual([2, 30]);
        const counter = popup!.playersCounter;
        expect([counter.x, counter.y]).toEqual([-125, -60]);
        expect(await touchAndClose(w, result)).toBe('done');
        expect(w.service.onWin).not.toHaveBeenCalled();
    });

    it('a lost run opened from home shows the loss screen, reports it, then a fresh race at stage 0', async () => {
        // Stage -1 stands for a lost run, and an opening without a cause is the one from home.
        const w = world({ id: 7, stage: -1, opponents: 40 });
        w.state.run = { ...(w.context.adventure as RaceRun) };
        const action = new AdventurePopupAction(w.scene, undefined, w.random);
        const done = action.run();
        await until(() => tapLabelShown(w));
        expect(w.service.onLoss).toHaveBeenCalledWith(7);
        // The run leaves the context once the loss is reported, before the tap; that lets the same
        // action go on to create a new one after the click.
        expect(w.context.adventure).toBeNull();
        click();
        await until(() => w.popupManager.currentPopup !== null && w.fader.events.listenerCount('touchOnChild') > 0);
        expect((w.context.adventure as RaceRun).stage).toBe(0);
        // A touch on the fade closes the popup as well as one on its child, which the other tests
        // use.
        w.fader.events.emit('touchOnFade');
        await settle(engine, done, 6);
        expect(w.service.create).toHaveBeenCalledTimes(1);
    });
});

describe('the race when the service fails', () => {
    it('a failed create shows nothing and completes, with no run', async () => {
        const w = world();
        w.service.create.mockRejectedValueOnce(new Error('offline'));
        vi.spyOn(console, 'error').mockImplementation(() => {});
        // The failure stays inside the action: its promise resolves, so a caller needs no catch of
        // its own.
        await expect(settle(engine, new AdventurePopupAction(w.scene, 'completeLevel').run())).resolves.toBeUndefined();
        expect([w.context.adventure, w.popupManager.currentPopup]).toEqual([null, null]);
    });

    it('a failed win closes the popup and keeps the run at the floor the service holds', async () => {
        const run: RaceRun = { id: 7, stage: 1, opponents: 70 };
        const w = world(run);
        // The rejection replaces the spy's implementation for this one call, so the service's
        // record is not touched and needs no seeding.
        w.service.onWin.mockRejectedValueOnce(new Error('offline'));
        const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
        await settle(engine, new AdventurePopupAction(w.scene, 'completeLevel', w.random).run(), 10);
        expect([run.stage, run.opponents]).toEqual([1, 70]);
        expect(w.popupManager.currentPopup).toBeNull();
        // A listener left behind would make a later `open` believe that its popup is ready.
        expect(w.fader.events.listenerCount('touchOnChild')).toBe(0);
        expect(logged).toHaveBeenCalled();
    });

    it('a failed reward claim closes the popup; the finished run claims again at the next opening', async () => {
        const w = world({ id: 7, stage: 4, opponents: 15 });
        w.state.run = { ...(w.context.adventure as RaceRun) };
        // The win itself goes through and only the claim after it fails, which leaves a run at
        // stage 5 with its reward still due.
        w.service.obtainReward.mockRejectedValueOnce(new Error('offline'));
        vi.spyOn(console, 'error').mockImplementation(() => {});
        await settle(engine, new AdventurePopupAction(w.scene, 'completeLevel', w.random).run(), 10);
        expect(w.popupManager.currentPopup).toBeNull();
        expect((w.context.adventure as RaceRun).stage).toBe(5);
        expect(w.names()).not.toContain('showAdventureWinsScreen');
        // Without a cause no further win is counted. The stage is already 5, so this opening goes
        // back to the claim, and the spy's normal implementation answers it.
        const done = new AdventurePopupAction(w.scene, undefined, w.random).run();
        await until(() => tapLabelShown(w), 30);
        click();
        await settle(engine, done, 10);
        expect(w.service.obtainReward).toHaveBeenCalledTimes(2);
        expect(w.context.adventure).toBeNull();
    });

    it('a failed loss report still ends the loss screen on a touch; the run stays lost and the race does not open', async () => {
        const w = world({ id: 7, stage: -1, opponents: 40 });
        w.service.onLoss.mockRejectedValueOnce(new Error('offline'));
        vi.spyOn(console, 'error').mockImplementation(() => {});
        const done = new AdventurePopupAction(w.scene, undefined, w.random).run();
        await until(() => tapLabelShown(w));
        click();
        await settle(engine, done, 6);
        // The context keeps the lost run, in contrast to a reported loss, which clears it; no new
        // run may be created while it is there.
        expect((w.context.adventure as RaceRun).stage).toBe(-1);
        expect(w.service.create).not.toHaveBeenCalled();
        expect(w.popupManager.currentPopup).toBeNull();
        expect(w.fader.fade.children).toHaveLength(0);
    });
});

describe('the loss screen over the game screen', () => {
    it("shrinks the field things but the obstacles, and both pools' tiles", async () => {
        const w = world({ id: 7, stage: 2, opponents: 30 });
        // The stub answers true for the name 'obstacle' alone, and only when asked to be one; that
        // is what sets `wall` apart from `tile`.
        const make = (obstacle: boolean) =>
            Object.assign(new EngineNode(), {
                thing: { componentManager: { hasComponent: (name: string) => obstacle && name === 'obstacle' } },
            });
        const [tile, wall, pooled, aside] = [make(false), make(true), new EngineNode(), new EngineNode()];
        for (const node of [tile, wall, pooled, aside]) (w.scene as unknown as EngineNode).addChild(node);
        Object.assign(w.scene, {
            gameHUD: {
                isVisible: () => true,
                field: { thingViews: [tile, wall] },
                tilePool: { tiles: [pooled] },
                gamePlayHelper: { boosterTilePool: { tiles: [aside] } },
            },
        });
        const done = new AdventureLossScreenAction(w.scene).run();
        await until(() => tapLabelShown(w));
        // In the order tile, wall, pooled, aside: the obstacle alone keeps its scale of 1.
        expect([tile.scale, wall.scale, pooled.scale, aside.scale]).toEqual([0, 1, 0, 0]);
        expect(w.fader.isFadeIn).toBe(true);
        click();
        await settle(engine, done, 6);
        expect(w.fader.fade.children).toHaveLength(0);
    });
});

describe('careless taps', () => {
    it('a second opening while the race shows does nothing; the first still closes on a touch', async () => {
        const w = world({ id: 7, stage: 1, opponents: 70 });
        const first = await open(w);
        // Resolving at once matters as much as doing nothing: a second action left waiting would
        // react to the touch meant for the first. The identity check below shows that the popup
        // was not replaced.
        await expect(settle(engine, new AdventurePopupAction(w.scene).run(), 1)).resolves.toBeUndefined();
        expect(w.popupManager.currentPopup).toBe(first.popup);
        expect(await touchAndClose(w, first.result)).toBe('done');
        expect(w.popupManager.currentPopup).toBeNull();
    });
});

describe('the home screen button', () => {
    // The minimum is level 4 and counts as reached: 3 is too low, 4 shows the button, and 9 still
    // hides it when the race is switched off.
    it.each([
        [3, true, false],
        [4, true, true],
        [9, false, false],
    ])('on level %i with the race on %s shows: %s', (levelNumber, enabled, shown) => {
        const registry = installFeatures(new Registry());
        const button = registry.list(HOME_SCREEN_BUTTONS).find((entry) => entry.name === 'adventure')!;
        expect(button.action).toBe('showAdventurePopup');
        const context = { adventureParams: { enabled, minLevelNumber: 4 }, viewer: { player: { levelNumber } } };
        expect(button.isVisible!(context)).toBe(shown);
    });
});
