/*
 * Drives both settings popups through a headless engine and a fixture world, emitting popup events
 * in place of real touches. The open helper starts an action and advances frames until the popup
 * is up; each test then emits an event, advances further and looks at the context, the recorded
 * action names and the blocker. The first group covers switches, layout, closing, the language
 * popup and the support link. The second follows restart and home through success, lost lives, a
 * due league and a failed report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadless, type Headless, type Node } from '../../engine';
import type { Popup } from '../popup/Popup';
import { player, popupWorld } from '../system/systemPopupFixture';
import { flush } from '../testSettle';
import { ToggleState, type ToggleButton } from '../widgets/ToggleButton';
import { SetupGamePopupAction } from './SetupGamePopupAction';
import { SetupHomePopupAction } from './SetupHomePopupAction';

let engine: Headless;
beforeEach(() => {
    engine = createHeadless();
    // Failed writes and reports are logged by the code under test, which would otherwise clutter
    // the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
    engine.director.end();
    vi.restoreAllMocks();
    // Only the support link test sets a document; removing it here keeps it from later tests even
    // when that one fails.
    delete (globalThis as { document?: unknown }).document;
});

/** Runs frames for `seconds`, the promise callbacks between them. */
async function pass(seconds = 1): Promise<void> {
    // Steps of 0.05 s, so one second is about 20 frames. Flushing before each frame lets awaited
    // code start its next animation in time to be advanced.
    for (let t = 0; t < seconds; t += 0.05) {
        await flush();
        engine.advance(0.05);
    }
    // Settles what the last frame resolved.
    await flush();
}

/** Opens a settings form; its run, its popup and the world. */
async function open(form: 'home' | 'game', more: Record<string, unknown> = {}) {
    const world = popupWorld(engine, more);
    const Action = form === 'home' ? SetupHomePopupAction : SetupGamePopupAction;
    // The context doubles as the switch states, so a soundState passed in "more" also decides how
    // the button starts.
    const action = new Action(world.scene as never, world.context);
    let settled = false;
    // Not awaited, since the run ends only when the popup has closed; the flag lets a test ask
    // whether that has happened.
    const run = action.run().finally(() => (settled = true));
    await pass();
    const popup = world.popupManager.currentPopup as Popup;
    return { ...world, run, popup, settled: () => settled };
}

/**
 * A field that was not built gives null, so absence can be compared like a position.
 */
const at = (node: Node | undefined) => (node ? [node.x, node.y] : null);

describe('the settings popups', () => {
    it.each([
        ['soundButton', '_soundButton', 'soundState', 'sound-state'],
        ['musicButton', '_musicButton', 'musicState', 'music-state'],
    ] as const)('"%s" switches its state, the volumes and its property only', async (event, field, member, key) => {
        const { popup, context, names } = await open('home');
        const button = popup.field<ToggleButton>(field)!;
        // The handler toggles the button it is handed, so the button has to travel with the event.
        popup.events.emit(event, button);
        expect([button.state, context[member]]).toEqual([ToggleState.OFF, 0]);
        popup.events.emit(event, button);
        expect([button.state, context[member]]).toEqual([ToggleState.ON, 1]);
        // Each toggle writes once, and under its own key: 0 for off, then 1 for on.
        expect(context.playerService.updatePlayerProperty.mock.calls).toEqual([
            [key, 0],
            [key, 1],
        ]);
        expect(names()).toEqual(['setVolume', 'setVolume']);
    });

    it('keeps the switch and the context when the property write fails', async () => {
        // A state of 0 is not above 0, so the switch starts off and the toggle turns it on.
        const { popup, context } = await open('home', { soundState: 0 });
        context.playerService.updatePlayerProperty.mockRejectedValue(new Error('offline'));
        const button = popup.field<ToggleButton>('_soundButton')!;
        expect(button.state).toBe(ToggleState.OFF);
        popup.events.emit('soundButton', button);
        await flush();
        // The rejected write is only logged; nothing is rolled back.
        expect([button.state, context.soundState]).toEqual([ToggleState.ON, 1]);
    });

    it.each([
        [false, null, [-82, 82], false, false],
        [true, 'https://example.com/help', [-140, 0], true, true],
    ])(
        'with the language button %s and support %s the controls stand at %j',
        async (showLanguagePopup, support, [xm, xs], language, supportShown) => {
            const { popup } = await open('home', { showLanguagePopup, links: { support } });
            // Without the language button the two controls stand at -82 and 82; with it they move
            // to -140 and 0, leaving 140 free for the third.
            expect([at(popup.field('_musicButton')), at(popup.field('_soundButton'))]).toEqual([
                [xm, -25],
                [xs, -25],
            ]);
            expect([Boolean(popup.field('_languageButton')), Boolean(popup.field('_supportButton'))]).toEqual([
                language,
                supportShown,
            ]);
            if (supportShown) {
                // 75 above the bottom of the visible area once the popup is in its place.
                expect(popup.field<Node>('_supportButton')!.y + popup.y).toBeCloseTo(75);
                // The local height is the wanted height less the popup's y, so adding y gives it
                // back: at a y of 400, 170 becomes -230 and then 170 again.
                expect(popup.field<Node>('_supportText')!.y + popup.y).toBeCloseTo(170);
            }
        },
    );

    it.each([
        [1, false],
        [2, true],
    ])('the in-level form on level %i has restart and home buttons: %s', async (levelNumber, shown) => {
        const world = popupWorld(engine);
        // Set before the action runs, because the level is read while the popup is being created.
        world.context.viewer.player = player({ levelNumber });
        const run = new SetupGamePopupAction(world.scene as never, world.context).run();
        void run;
        await pass();
        const popup = world.popupManager.currentPopup!;
        expect([at(popup.field('_restartButton')), at(popup.field('_homeButton'))]).toEqual(
            shown
                ? [
                      [0, -46],
                      [0, -156],
                  ]
                : [null, null],
        );
        // The height 90 comes from the in-level rows, where the home form has -25.
        expect(at(popup.field('_musicButton'))).toEqual([-82, 90]);
    });

    it.each(['close button', 'fader touch'])('closes on its %s and settles', async (how) => {
        const { popup, fader, run, settled, popupManager } = await open('home');
        // Both ways have to end in the same close, which also settles the run.
        if (how === 'fader touch') fader.events.emit('touchOnFade');
        else popup.events.emit('close', popup);
        await pass();
        await run;
        expect([settled(), popupManager.currentPopup]).toEqual([true, null]);
    });

    it('hands over to the language popup and settles when it has ended', async () => {
        const { popup, answers, run, settled } = await open('home', { showLanguagePopup: true });
        // Replaced by the real resolver once the action runs, so the test decides when the
        // language popup ends.
        let endLanguage = () => {};
        answers.showLanguagePopup = () => new Promise<void>((resolve) => (endLanguage = resolve));
        popup.events.emit('languageButton');
        await pass(0.2);
        // The settings run must still be waiting while the language popup is open.
        expect(settled()).toBe(false);
        endLanguage();
        await run;
        expect(settled()).toBe(true);
    });

    it.each([
        ['https://example.com/help', 'https://example.com/help'],
        ['javascript:alert(1)', null],
    ])('opens the support address %s only as an http(s) link without an opener', async (support, opened) => {
        const links: Array<{ href: string; rel: string; target: string }> = [];
        // Records a link only when it is clicked, so an address that is refused leaves the list
        // empty.
        (globalThis as { document?: unknown }).document = {
            createElement: () => {
                const link = { href: '', rel: '', target: '', click: () => links.push(link) };
                return link;
            },
        };
        vi.spyOn(console, 'warn').mockImplementation(() => {});
        const { popup } = await open('home', { links: { support } });
        popup.events.emit('sendMessage');
        expect(links).toEqual(
            opened ? [{ href: opened, rel: 'noopener noreferrer', target: '_blank', click: expect.any(Function) }] : [],
        );
    });
});

describe('the in-level restart and home', () => {
    it('restarts: the loss reported, the player updated, the adventure ended, the curtains closed, the level again', async () => {
        const { popup, context, names, scene, run } = await open('game', { adventure: { stage: 2 } });
        popup.events.emit('restart');
        // Frames are advanced before the run is awaited because the close needs them; they also
        // carry the restart on past the run's end.
        await pass(2);
        await run;
        expect(context.gameService.lossGame).toHaveBeenCalledWith(scene.gameHUD.game, { reason: 'restartSetup' });
        expect([context.viewer.player!.coins, context.adventure!.stage]).toEqual([90, -1]);
        expect(scene.showLoading).toHaveBeenCalledOnce();
        // No lives popup appears, as lives are not enabled here.
        expect(names()).toEqual(['restartSetupLevel']);
    });

    it.each([
        [0, ['showLivesPopup', 'showHomeHud']],
        [1, ['showLivesPopup', 'restartSetupLevel']],
    ])('with lives on and the last one lost, %i lives after the lives popup lead to %j', async (gained, expected) => {
        const world = await open('game', { life: { enabled: true } });
        world.context.gameService.lossGame.mockResolvedValue({ player: player({ life: 0 }), league: null });
        // Changes the same player object the restart holds on to, so its second look at the life
        // count sees the gained value.
        world.answers.showLivesPopup = () => world.context.viewer.player!.set('life', gained);
        world.popup.events.emit('restart');
        await pass(2);
        expect(world.names()).toEqual(expected);
    });

    it.each([
        [null, ['showHomeHud']],
        [{ id: 'due' }, ['showLeaguePopup', 'showHomeHud']],
    ])('goes home with a league due %j through %j, and lets go of its hold', async (forReward, expected) => {
        const world = await open('game');
        world.context.leagueManager.forReward = forReward;
        // A plain object as league is what makes the manager's update run.
        world.context.gameService.lossGame.mockResolvedValue({ player: player(), league: { id: 1 } as never });
        world.popup.events.emit('home');
        // Short enough to catch the way home midway, with its hold still in place.
        await pass(0.1);
        expect(world.scene.blocker.isBlock(['touchBegan', 'ui'])).toBe(true);
        await pass(2);
        expect(world.context.gameService.lossGame).toHaveBeenCalledWith(world.scene.gameHUD.game, {
            reason: 'homeSetup',
        });
        expect(world.context.leagueManager.updateLeague).toHaveBeenCalledWith({ id: 1 });
        expect(world.names()).toEqual(expected);
        // The league popup comes first and is told that it opens on the way home.
        if (forReward) expect(world.runs[0]).toEqual(['showLeaguePopup', 'before_home']);
        expect(world.scene.blocker.isBlock(['touchBegan', 'ui'])).toBe(false);
    });

    it.each(['restart', 'home'])(
        'a failed loss report on "%s" keeps the popup usable, releases every hold and says so',
        async (event) => {
            const world = await open('game');
            // Rejects the first report only, so the second try below gets the fixture's usual
            // answer.
            world.context.gameService.lossGame.mockRejectedValueOnce(new Error('offline'));
            world.popup.events.emit(event);
            await pass(0.5);
            expect(world.popupManager.currentPopup).toBe(world.popup);
            expect(world.scene.blocker.isBlock(['touchBegan', 'ui'])).toBe(false);
            // Shows that the input switched off before the report has been given back.
            expect(world.popup.field<{ isEnabled(): boolean }>('_restartButton')!.isEnabled()).toBe(true);
            expect(world.runs[0]).toEqual(['showInGameNotify', { message: expect.any(String) }]);
            expect(engine.director.touch.isEnabled()).toBe(true);
            // The player may try again, and then it goes through.
            world.popup.events.emit(event);
            await pass(2);
            // For "home" a second call proves that its one-time handler was subscribed again after
            // the failure.
            expect(world.context.gameService.lossGame).toHaveBeenCalledTimes(2);
            // The failure notice is first in the list, so only the last name tells where the
            // second try ended.
            expect(world.names().at(-1)).toBe(event === 'restart' ? 'restartSetupLevel' : 'showHomeHud');
        },
    );
});
