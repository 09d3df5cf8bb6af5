import { Ease, fadeOut, fadeTo, scaleTo, type Node } from '../../engine';
import { Sound } from '../../core/enums/Sound';
import { AudioEngine } from '../../core/sound';
import { Deferred } from '../../lib/Deferred';
import { dispatchGlobalEvent } from '../../lib/globalEvents';
import { setCascadeOpacity } from '../../ui';
import type { LevelResultSequence } from './LevelResultSequence';
import { widgetsOf } from './ResultScreenHost';

/** The result window was shown; with {level_number, coins, is_multiply_showed}. */
export const RESULT_WINDOW_SHOWED = 'result_window_showed';
/** The result window closed; with the fields of the show and is_multiply_clicked. */
export const RESULT_WINDOW_CLOSED = 'result_window_closed';

/** A button of the win screen: it emits "touch" and can be turned off. */
type WinButton = Node & { setEnabled(enabled: boolean): void };

/** Whether the win offers the ad multiplier: the level reached, the payer flag allowed, a rewarded ad ready. */
export function isMultiplyOffered(sequence: LevelResultSequence): boolean {
    const context = sequence.scene.context;
    const rule = context.completeLevelRewardAd;
    const level = Number(sequence._player.levelNumber);
    const payers = rule?.payer ?? [];
    return (
        level >= Number(rule?.minLevel ?? 0) &&
        payers.includes(context.viewer.payer === true) &&
        context.mediaService?.midrollAvailable === true
    );
}

/**
 * The win's bottom buttons: the ad multiplier with its skip label when it is offered, else the continue button.
 * Settles when the window closes, through a button or, once it has shown, a tap on the fade.
 */
export async function showWinBottomButtons(sequence: LevelResultSequence): Promise<void> {
    const { scene, _fade: fade, _touchController: touches } = sequence;
    const context = scene.context;
    const factory = widgetsOf(scene);
    const closeSignal = new Deferred<void>();
    const offered = isMultiplyOffered(sequence);
    const report = {
        level_number: Number(sequence._player.levelNumber),
        coins: Number(context.winReward ?? 0),
        is_multiply_showed: offered,
    };
    let closed = false;
    let adButton: WinButton | null = null;
    let continueButton: WinButton | null = null;
    const closeWindow = (clicked: boolean) => {
        dispatchGlobalEvent(RESULT_WINDOW_CLOSED, { ...report, is_multiply_clicked: clicked });
        closeSignal.resolve();
    };
    const close = () => {
        if (closed) return;
        adButton?.setEnabled(false);
        continueButton?.setEnabled(false);
        closed = true;
        AudioEngine.shared.playEffect(Sound.CLICK.id);
        closeWindow(false);
    };

    AudioEngine.shared.playEffect(Sound.BIG_BUTTON_APP.id);
    if (offered) {
        const button = factory.createWinAdRewardButton({ reward: Number(context.rewardForADs ?? 0) }) as WinButton;
        adButton = button;
        button.setScale(0);
        fade.addChild(button);
        touches.ignoredNodes.push(button);
        let skip: Node | null = null;
        const labelWait = new Deferred<void>();
        button.events.on('touch', () => {
            if (closed) return;
            button.setEnabled(false);
            closed = true;
            if (skip) {
                skip.stopAllActions();
                setCascadeOpacity(skip);
                skip.runAction(fadeOut(0.1));
            }
            labelWait.resolve();
            void sequence._onTouchAdRewardButton(button).then(() => closeWindow(true));
        });
        await button.runActionAsync(scaleTo(0.3, 1).easing(Ease.backOut));
        await sequence.wait(300);
        if (!closed) {
            const label = factory.createWinAdSkipLabel();
            skip = label;
            label.setOpacity(0);
            fade.addChild(label);
            void label.runActionAsync(fadeTo(0.3, 180)).then(() => labelWait.resolve());
            await labelWait.promise;
        }
    } else {
        const button = factory.createWinContinueButton() as WinButton;
        continueButton = button;
        button.setScale(0);
        fade.addChild(button);
        touches.ignoredNodes.push(button);
        button.events.on('touch', close);
        await button.runActionAsync(scaleTo(0.3, 1).easing(Ease.backOut));
    }
    dispatchGlobalEvent(RESULT_WINDOW_SHOWED, report);
    touches.events.on('touch', close);
    await closeSignal.promise;
    touches.release();
}
