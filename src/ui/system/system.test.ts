/*
 * Runs the system popups' actions on a headless engine, over the scene that `popupWorld` builds.
 * Most tests open a popup through `opened`, emit its events by hand, let frames go by with `pass`,
 * then check the popup manager, the context's mocks and the reload count. The fake clock moves
 * only when a test advances it, so waiting for an animated run without frames would hang. The last
 * group taps at world coordinates instead, to cover the touch path. The frame cache and the popup
 * registry are shared between tests, while the engine is new for each.
 */
import { LooseFactory } from '../../core/base/testActions';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadless, type Headless, type Node } from '../../engine';
import { ActionRunner } from '../../core/actions/ActionRunner';
import { Action } from '../../core/base/Action';
import { TextLookup } from '../../core/base/TextLookup';
import { Language } from '../../core/texts/Language';
import type { Popup } from '../popup/Popup';
import { flush } from '../testSettle';
import { BeelineUserAgreementPopupAction } from './BeelineUserAgreementPopupAction';
import { ErrorPopupAction } from './ErrorPopupAction';
import type { LanguagePopup } from './LanguagePopup';
import { LanguagePlank } from './LanguagePlank';
import { BUTTON_WIDGET_CLICKED } from '../base/widgetEvents';
import { addTestFrames } from '../testFrames';
import { LanguagePopupAction } from './LanguagePopupAction';
import { pageReload } from './pageReload';
import { UpdateAvailablePopupAction } from './UpdateAvailablePopupAction';
import type { UserAgreementPopup } from './UserAgreementPopup';
import { popupWorld } from './systemPopupFixture';

/**
 * Replaced before each test; `pass` reads it at call time, so it drives the current test's engine.
 */
let engine: Headless;
let reloads: number;
beforeEach(() => {
    engine = createHeadless();
    reloads = 0;
    // The spy swaps the property on the shared object, so a popup that reloads adds to the count
    // and no page is touched.
    vi.spyOn(pageReload, 'reload').mockImplementation(() => void reloads++);
    // Some tests make a service reject on purpose; muting the console keeps that noise out, along
    // with any other warning.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// The text source is global to `TextLookup`, so one left set would give its texts to the next
// test. Restoring the mocks brings back the console and the real reload.
afterEach(() => {
    engine.director.end();
    vi.restoreAllMocks();
    TextLookup.setSource(null);
});

/**
 * Flushes before each frame so that an animation started in a promise callback is running before
 * the clock moves. The closing flush runs the callbacks of the last frame. One second is about 20
 * frames of 0.05.
 */
async function pass(seconds = 1): Promise<void> {
    for (let t = 0; t < seconds; t += 0.05) {
        await flush();
        engine.advance(0.05);
    }
    await flush();
}

/** Runs an action over a world; its run, whether it settled, and the popup shown. */
async function opened<A extends { run(): Promise<unknown> }>(world: ReturnType<typeof popupWorld>, action: A) {
    // Lets a test see that a run is still pending; awaiting one that never ends, such as the
    // required update's, would hang.
    let settled = false;
    const run = action.run().finally(() => (settled = true));
    // Marks a rejection as handled while the frames pass. A test that awaits `run` still gets the
    // error.
    run.catch(() => {});
    await pass();
    // `settled` is a function because a plain boolean would keep the value it had here. The popup
    // is kept too, so a test can use it after the manager has let it go.
    return { run, settled: () => settled, popup: world.popupManager.currentPopup as Popup };
}

/**
 * Gives null for a missing node, so one comparison covers both whether a button exists and where
 * it stands.
 */
const at = (node: Node | undefined) => (node ? [node.x, node.y] : null);

describe('the error popup', () => {
    // A lone button stands in the middle at x 0, and two share the row at -100 and 100. With no
    // settings at all, the reload button still shows, without support or hint.
    it.each([
        [undefined, { reload: [0, -155], support: null, hint: false }],
        [
            { haveText: true, haveRefresh: true, haveSupport: true },
            { reload: [-100, -155], support: [100, -155], hint: true },
        ],
        [
            { haveText: false, haveRefresh: false, haveSupport: true },
            { reload: null, support: [0, -155], hint: false },
        ],
        [
            { haveText: false, haveRefresh: false, haveSupport: false },
            { reload: null, support: null, hint: false },
        ],
    ])('with the settings %j shows %j', async (errorPopupSettings, expected) => {
        // The settings land in the context, where the extra fields are spread last and replace the
        // fixture's defaults.
        const world = popupWorld(engine, { errorPopupSettings });
        const { popup, settled } = await opened(world, new ErrorPopupAction(world.scene as never, 'Broken'));
        // This run ends once the popup is up, not when it closes, since the popup is there to
        // stay.
        expect(settled()).toBe(true);
        expect({
            reload: at(popup.field('_reloadButton')),
            support: at(popup.field('_supportButton')),
            hint: Boolean(popup.field('_hint')),
        }).toEqual(expected);
        expect(popup.field<{ getString(): string }>('_description')!.getString()).toBe('Broken');
        // No way out but a reload: no close button, no closing on the fader.
        expect(popup.field('_closeButton')).toBeUndefined();
        // Half a second of frames gives a wrongly started closing time to show.
        world.fader.events.emit('touchOnFade');
        await pass(0.5);
        expect(world.popupManager.currentPopup).toBe(popup);
    });

    it('freezes the runner: every later action settles at once and shows nothing', async () => {
        const world = popupWorld(engine);
        // Records what the factory is asked for, so the test can tell an action that was never
        // built from one that was built and did nothing.
        const built: string[] = [];
        class Factory extends LooseFactory {
            build(name: string): Action {
                built.push(name);
                return name === 'showErrorPopup' ? new ErrorPopupAction(world.scene as never, 'Broken') : new Action();
            }
        }
        const runner = new ActionRunner(new Factory());
        // The fixture's runner has only a mock `disable`, which freezes nothing. The real one must
        // be on the scene before the error action runs.
        Object.assign(world.scene, { actions: runner });
        const shown = runner.run('showErrorPopup');
        // Frames come before the await because the popup's opening depends on the fake clock.
        await pass();
        await shown;
        // Awaited with no frames in between: a frozen runner answers without any animation. The
        // log below still holds one name, so the factory was not asked again.
        expect(await runner.run('showSetupHomePopup')).toBeUndefined();
        expect(built).toEqual(['showErrorPopup']);
        expect(String(world.popupManager.currentPopup?.key)).toBe('error');
        // The reload travels over the popup's own events, not through the runner, and so works
        // after the freeze.
        world.popupManager.currentPopup!.events.emit('reloadPage');
        expect(reloads).toBe(1);
    });
});

describe('the language popup', () => {
    // Sorts by falling y, which is top to bottom on the screen as y grows upwards, so the check
    // does not depend on the order of `planks`.
    const rows = (popup: LanguagePopup) =>
        [...popup.planks].sort((a, b) => b.y - a.y).map((plank) => [plank.language.value, plank.state]);

    it('lists the current language on top, then the others by name, and checks only the current one', async () => {
        const world = popupWorld(engine, { language: Language.FR });
        // French is current, so it leaves its place between ES and IT and goes first; the other
        // seven keep their order.
        const { popup } = await opened(world, new LanguagePopupAction(world.scene as never));
        expect(rows(popup as LanguagePopup)).toEqual([
            ['FR', true],
            ['DE', false],
            ['ENG', false],
            ['ES', false],
            ['IT', false],
            ['PL', false],
            ['PT', false],
            ['RUS', false],
        ]);
        expect([popup.x, popup.y]).toEqual([290, 455 - 45]);
    });

    it('hides the rows out of the list, lets only rows 70 % in sight take touches, at most every 50 ms', async () => {
        const world = popupWorld(engine);
        const { popup } = await opened(world, new LanguagePopupAction(world.scene as never));
        const list = popup as LanguagePopup;
        const state = () => list.planks.map((plank) => [plank.visible, plank.buttonEnabled]);
        // Counts rows that are both shown and touchable; the check below wants at least three, so
        // a list with everything switched off fails.
        const top = state().filter(([visible, enabled]) => visible && enabled).length;
        expect(top).toBeGreaterThan(2);
        expect(state().some(([visible]) => !visible)).toBe(true);
        // Out of sight a row takes no touch; inside but cut, it shows without taking one.
        expect(state().every(([visible, enabled]) => visible || !enabled)).toBe(true);
        // Set after the opening, so earlier passes are not counted. The trailing underscore keeps
        // the name apart from the `pass` helper.
        const pass_ = vi.spyOn(list, 'updatePlanks');
        // Five scrolls at the same instant give one pass at once. The other four are gathered into
        // a second pass, which comes after 0.06 s without a further scroll.
        for (let i = 0; i < 5; i++) list.scrollPanel.events.emit('scroll');
        expect(pass_).toHaveBeenCalledTimes(1);
        engine.advance(0.06);
        expect(pass_).toHaveBeenCalledTimes(2);
    });

    // Picking the current language takes the same path as picking a new one: it is saved and the
    // page reloads.
    it.each([
        ['another language', Language.DE],
        ['the language already chosen', Language.ENG],
    ])('choosing %s saves it, closes the popup and reloads', async (_case, language) => {
        const world = popupWorld(engine);
        const { popup, run } = await opened(world, new LanguagePopupAction(world.scene as never));
        popup.events.emit('selectedLanguage', language);
        await pass();
        await run;
        // Comparing the whole list of calls checks the argument and also that there was just one
        // save.
        expect(world.context.playerService.updateLanguage.mock.calls).toEqual([[language.value]]);
        expect([world.popupManager.currentPopup, reloads]).toEqual([null, 1]);
    });

    it('stays and reloads nothing when saving fails; its close button still closes it', async () => {
        const world = popupWorld(engine);
        // Rejects on every call, so a second attempt could not succeed unnoticed.
        world.context.playerService.updateLanguage.mockRejectedValue(new Error('offline'));
        const { popup, run, settled } = await opened(world, new LanguagePopupAction(world.scene as never));
        popup.events.emit('selectedLanguage', Language.DE);
        await pass();
        expect([world.popupManager.currentPopup, reloads, settled()]).toEqual([popup, 0, false]);
        // Input has to be on after the failure, or the player could not reach the close button.
        expect(engine.director.touch.isEnabled()).toBe(true);
        // The choice is not offered again in this popup.
        popup.events.emit('selectedLanguage', Language.DE);
        expect(world.context.playerService.updateLanguage).toHaveBeenCalledOnce();
        popup.events.emit('close', popup);
        await pass();
        await run;
        expect(world.popupManager.currentPopup).toBeNull();
    });
});

describe('the update popup', () => {
    it('while an update is required: no close button, never closes, "enter" opens the store every time', async () => {
        // Replaces the whole `updateService` of the fixture, so both flags are given.
        const world = popupWorld(engine, { updateService: { updateAvailable: true, updateRequired: true } });
        const opens: string[] = [];
        // Opening a link creates an element, sets its address and clicks it. This small document
        // records the address at the click, with no browser needed.
        (globalThis as { document?: unknown }).document = {
            createElement: () => ({
                href: '',
                rel: '',
                target: '',
                click(this: { href: string }) {
                    opens.push(this.href);
                },
            }),
        };
        try {
            const action = new UpdateAvailablePopupAction(world.scene as never, 'https://store.example/app');
            const { popup, settled } = await opened(world, action);
            // The field still finds the button after its removal, so the test looks for a missing
            // parent rather than a missing node.
            expect(popup.field<Node>('_closeButton')!.parent).toBeNull();
            // Emitted by hand, as the button is gone: the action itself must ignore a close while
            // the update is required.
            popup.events.emit('close', popup);
            await pass();
            // Three presses must open three links, which a listener registered with `once` would
            // fail.
            for (let i = 0; i < 3; i++) popup.events.emit('enter');
            expect([world.popupManager.currentPopup, settled(), opens.length]).toEqual([popup, false, 3]);
        } finally {
            // In `finally`, so a failed check does not leave the fake document to later tests.
            delete (globalThis as { document?: unknown }).document;
        }
    });

    it('closes and settles when no update is required', async () => {
        const world = popupWorld(engine);
        const { popup, run } = await opened(world, new UpdateAvailablePopupAction(world.scene as never));
        // With the fixture's default of no required update, the button keeps its parent and the
        // close below ends the run.
        expect(popup.field<Node>('_closeButton')!.parent).not.toBeNull();
        popup.events.emit('close', popup);
        await pass();
        await run;
        expect(world.popupManager.currentPopup).toBeNull();
    });
});

describe('the user agreement popup', () => {
    const texts = {
        'beeline-user-agreement-popup': {
            header: 'H',
            description: 'D',
            'private-policy': 'P',
            'user-agreement': 'U',
            'continue-button': 'C',
        },
    };

    async function agreement(world: ReturnType<typeof popupWorld>) {
        // Set before the action runs, so the texts are ready when the popup is built.
        TextLookup.setSource(() => texts);
        // An arbitrary order to recognise later: the first test expects the fader back at 100 once
        // the popup has closed.
        world.fader.setLocalZOrder(100);
        const result = await opened(world, new BeelineUserAgreementPopupAction(world.scene as never));
        return { ...result, popup: result.popup as UserAgreementPopup };
    }

    it('raises the fader above the curtains while it shows, and continues only with both boxes ticked', async () => {
        const world = popupWorld(engine);
        const { popup, run, settled } = await agreement(world);
        expect(world.fader.localZOrder).toBe(Number.MAX_SAFE_INTEGER);
        // One row is enough: both boxes start ticked, so clearing the first already breaks the
        // condition.
        const [policy] = popup.checkboxPlanks();
        // Reads the grey state from the button's drawn background, which is what the player sees,
        // not from a flag.
        const grey = () =>
            (popup.continueButton!.button.getNormalBackground() as unknown as { isGrayscale(): boolean }).isGrayscale();
        expect(grey()).toBe(false);
        // Goes through the popup's own listener, which flips the mark and then reports the change.
        policy!.checkbox!.events.emit('touch');
        expect(grey()).toBe(true);
        // Sent directly, so the refusal has to come from the action and not only from a greyed
        // button.
        popup.events.emit('continue');
        await pass();
        expect([world.context.userAgreementService.agree.mock.calls.length, settled()]).toEqual([0, false]);
        policy!.checkbox!.events.emit('touch');
        expect(grey()).toBe(false);
        popup.events.emit('continue');
        await pass();
        await run;
        expect(world.context.userAgreementService.agree).toHaveBeenCalledOnce();
        expect([world.popupManager.currentPopup, world.fader.localZOrder]).toEqual([null, 100]);
    });

    it('keeps the popup up with its continue button back and a notice when the agreement fails', async () => {
        const world = popupWorld(engine);
        // Fails once only; the second "continue" falls back to the fixture's `agree`, which
        // resolves.
        world.context.userAgreementService.agree.mockRejectedValueOnce(new Error('offline'));
        const { popup, run, settled } = await agreement(world);
        popup.events.emit('continue');
        await pass();
        expect([world.popupManager.currentPopup, settled()]).toEqual([popup, false]);
        expect(popup.continueButton!.isEnabled()).toBe(true);
        // The notice is seen as a run recorded by the fixture's runner, whose mock shows nothing
        // itself.
        expect(world.names()).toEqual(['showInGameNotify']);
        // The same popup must accept another try: two calls of `agree` in all, then it closes.
        popup.events.emit('continue');
        await pass();
        await run;
        expect([world.context.userAgreementService.agree.mock.calls.length, world.popupManager.currentPopup]).toEqual([
            2,
            null,
        ]);
    });
});

describe('the language plank and the agreement rows under real taps', () => {
    // Uses the world box, since taps are given in world coordinates and a node's own position is
    // relative to its parent.
    const centre = (node: Node) => {
        const box = node.getBoundingBoxToWorld();
        return [box.x + box.width / 2, box.y + box.height / 2] as const;
    };

    it('takes a tap on its check box whether enabled or not, and answers it only while enabled', async () => {
        // The blank frame gives the check box a 52 by 52 area to hit. It must be cached before the
        // plank is built.
        addTestFrames([['popup-language-check-box', 52, 52]]);
        const plank = new LanguagePlank({
            language: Language.DE,
            state: false,
            position: { x: 290, y: 455 },
            checkBoxBg: { bg: 'popup-language-check-box', position: { x: -90, y: 0 } },
            checkBoxMark: { bg: 'popup-language-check-mark', position: { x: -90, y: 0 } },
            label: { string: 'Deutsch' },
        });
        engine.scene.addChild(plank);
        const heard: unknown[] = [];
        plank.events.on('touch', (language: unknown) => heard.push(language));
        // Counts the widget's global click event as well, which must stay silent for the tap on
        // the disabled plank.
        const clicks = vi.fn();
        engine.director.eventDispatcher.addCustomListener(BUTTON_WIDGET_CLICKED, clicks);
        const [x, y] = centre(plank.checkBoxBg);
        // True means the touch was taken, though the disabled plank reports nothing to its
        // listeners.
        expect(engine.tap(x, y)).toBe(true);
        expect(heard).toEqual([]);
        plank.setButtonEnabled(true);
        engine.tap(x, y);
        // Two taps were made, but only the one after enabling counts, once in each list.
        expect([heard, clicks.mock.calls.length]).toEqual([[Language.DE], 1]);
        // Only the check box takes touches.
        expect(engine.tap(...centre(plank.label))).toBe(false);
    });

    it('flips a box under a tap and opens its link from a tap on its text', async () => {
        // `links` is replaced whole, so the fixture's other link fields are absent here.
        const world = popupWorld(engine, {
            links: {
                beelinePrivatePolicy: 'https://example.com/policy',
                beelineUserAgreement: 'https://example.com/terms',
            },
        });
        TextLookup.setSource(() => ({
            'beeline-user-agreement-popup': {
                header: 'H',
                description: 'D',
                'private-policy': 'Policy',
                'user-agreement': 'Terms',
                'continue-button': 'C',
            },
        }));
        addTestFrames([['popup-language-check-box', 52, 52]]);
        const opens: string[] = [];
        (globalThis as { document?: unknown }).document = {
            createElement: () => ({
                href: '',
                rel: '',
                target: '',
                click(this: { href: string }) {
                    opens.push(this.href);
                },
            }),
        };
        try {
            const { popup } = await opened(world, new BeelineUserAgreementPopupAction(world.scene as never));
            const rows = (popup as UserAgreementPopup).checkboxPlanks();
            const toggles: unknown[] = [];
            popup.events.on('toggleCheckbox', (change: unknown) => toggles.push(change));
            // The box starts ticked, so one tap reports `checked: false`. Tapping the other row's
            // text next shows that the two do not mix: one toggle and one opened link.
            engine.tap(...centre(rows[1]!.checkbox!));
            engine.tap(...centre(rows[0]!.label!));
            expect(toggles).toEqual([{ name: 'beelineUserAgreement', checked: false }]);
            expect(opens).toEqual(['https://example.com/policy']);
        } finally {
            delete (globalThis as { document?: unknown }).document;
        }
    });
});
