/*
 * Drives the league popup on a headless engine, from opening through the tap that claims a prize
 * to what follows it. The claim tests build a scene around a stubbed manager holding a finished
 * league, let engine time pass, tap the fader and then read the recorded actions, the viewer's
 * coins and the fader. The countdown test skips the action and builds the popup straight from the
 * factory. Engine and registered features are set up anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { createHeadless, type Headless } from '../../engine';
import { TextLookup } from '../../core/base/TextLookup';
import type { League } from '../../core/models/League';
import { registry as runRegistry } from '../../core/registry/Registry';
import { PopupFactory, PopupType, WidgetFactory } from '../../ui';
import { popupWorld, player } from '../../ui/system/systemPopupFixture';
import { settle } from '../../ui/testSettle';
import { installFeatures } from '../installFeatures';
import { LeagueFactory } from './LeagueFactory';
import { LeaguePopupAction, type LeaguePopupScene } from './LeaguePopupAction';

let engine: Headless;

beforeEach(() => {
    engine = createHeadless();
    installFeatures(runRegistry);
});
// The registry is shared by the whole run, so it is emptied before the next test installs the
// features again.
afterEach(() => {
    runRegistry.clear();
    vi.restoreAllMocks();
});

/** A league of 12 (finished unless told), the viewer 9th with a prize of 50. */
function finishedLeague(isCurrent = false, startTime = 0): League {
    const factory = new LeagueFactory({
        duration: 100,
        timeDiff: 0,
        viewer: { player: { id: 1 } },
        personService: {},
        migrate: { 1: { up: 3, down: 10 } },
        prizes: [{ type: 1, minPlace: 1, maxPlace: 10, coins: 50 }],
        fakeAvatar: () => 'league-popup-no-avatar',
    });
    // Marks fall from 30 to 10 in steps of 2. Eight opponents have more than the viewer's 14, and
    // the one tied at 14 ranks behind, which makes the viewer 9th and inside the 1..10 prize
    // range.
    const opponents = Object.fromEntries(Array.from({ length: 11 }, (_, i) => [String(100 + i), 30 - i * 2]));
    return factory.create({ id: 5, type: 1, isCurrent, startTime, marks: 14, playerId: 1, opponents });
}

function world(processReward: () => Promise<unknown>) {
    const forReward = finishedLeague();
    const manager = {
        forReward,
        current: null,
        previous: null,
        removePreviousLeague: vi.fn(),
        processReward: vi.fn(processReward),
    };
    // The scene shares the engine's clock, so the time that runAndTap lets pass is the time the
    // popup sees.
    const w = popupWorld(engine, { leagueManager: manager, parts: { clock: engine.director.clock } });
    const scene = w.scene as unknown as LeaguePopupScene;
    return { ...w, manager, scene };
}

/** Runs the action, taps the fader once the popup waits for it, and answers the settled result. */
async function runAndTap(scene: LeaguePopupScene, fader: { events: { emit(name: string): unknown } }) {
    const run = new LeaguePopupAction(scene, 'on_start').run();
    // Turns a rejection into its message right away, so a claim that fails while the engine is
    // still being stepped does not surface as an unhandled rejection.
    const result = run.then(
        () => 'done',
        (error: Error) => error.message,
    );
    // A tap sent before the popup listens for it would be lost, so 1.5 seconds of engine time pass
    // first.
    await settle(engine, new Promise<void>((resolve) => engine.director.clock.setTimeout(() => resolve(), 1500)), 3);
    fader.events.emit('touchOnFade');
    return settle(engine, result, 6);
}

describe('the league popup', () => {
    it('claims the finished league on a tap, then runs the transition and the new league popup', async () => {
        const { scene, fader, manager, runs, context } = world(async () => player({ coins: 150 }));
        expect(await runAndTap(scene, fader)).toBe('done');
        expect(manager.processReward).toHaveBeenCalledTimes(1);
        expect(context.viewer.player!.coins).toBe(150);
        // The order matters: the transition runs before the popup of the new league opens.
        expect(runs).toEqual([['showLeagueTransition'], ['showLeaguePopup', 'on_start']]);
    });

    it('closes on a failed claim, runs nothing after it and fails, the fade as it was', async () => {
        const { scene, fader, runs, popupManager } = world(async () => Promise.reject(new Error('offline')));
        // Read before the run, as the fader must return to this value after the failure.
        const opacity = fader.getFadeOpacity();
        expect(await runAndTap(scene, fader)).toBe('offline');
        expect(runs).toEqual([]);
        expect(fader.getFadeOpacity()).toBe(opacity);
        expect(popupManager.currentPopup).toBeNull();
    });

    it('shows the countdown of a running league from its first frame', () => {
        TextLookup.setSource(() => ({ 'league-popup': { timerHours: '<%=hours %> h. <%=minutes %> m.' } }));
        // Registered at once so that the text source is reset even if an assertion below fails.
        onTestFinished(() => TextLookup.setSource(null));
        // The league lasts 100 seconds and began 40 ago, leaving about a minute, which the
        // countdown lifts to its five-minute floor.
        const startTime = Math.floor(engine.director.clock.now() / 1000) - 40;
        const league = finishedLeague(true, startTime);
        const popup = new PopupFactory(new WidgetFactory()).create(PopupType.LEAGUE, {
            position: { x: 0, y: 0 },
            league,
            needTimer: true,
            nodesInView: 7,
        });
        // Read without stepping the engine, so the text has to be set while the popup is being
        // built.
        const timer = popup.getContentChildByName('timer') as unknown as { getString(): string };
        expect(timer.getString()).toBe('00\u2009h. 05\u2009m.');
    });
});
