import { director } from '../../engine';
import { Action } from '../../core/base/Action';
import { waitForFirstGesture, type GestureTarget } from '../../core/utils/gestures';
import { TextLookup } from '../../core/base/TextLookup';
import type { Fader } from '../../ui/fader/Fader';
import type { BoosterScene } from '../boosters/boosterScene';
import { showTutorialMessage, type MessageParent } from './showTutorialMessage';

/** The game scene members the message tutorials read: the booster scene's, plus the fader and the scene node. */
export interface TutorialScene extends BoosterScene, MessageParent {
    readonly fader: Fader;
}

/** The message's size. */
const SIZE = { width: 360, height: 140 };
/** The message cannot be dismissed this long after it has entered, in ms. */
const LOCK_MS = 500;

/** A message before a hard level: dark fade, the message, dismissed by the first page touch after a short lock. */
export class HardLevelTutorialAction extends Action<void> {
    constructor(
        private readonly scene: TutorialScene,
        private readonly page?: GestureTarget,
    ) {
        super();
    }

    /** Settles once the message is gone and the fade is out. */
    override async run(): Promise<void> {
        const { scene } = this;
        scene.context.playerProgress?.include('hardLevelTutorial');
        const touch = scene.blocker.block('touchBegan');
        const ui = scene.blocker.block('ui');
        try {
            await scene.fader.fadeIn();
            const size = director().view.getVisibleSize();
            const text = TextLookup.getText('hard-level-tutorial') ?? '';
            const centre = { x: size.width / 2, y: size.height / 2 };
            const message = await showTutorialMessage(scene, scene.gameHUD.widgetFactory, SIZE, text, centre);
            await new Promise<void>((resolve) => director().clock.setTimeout(resolve, LOCK_MS));
            touch.resolve();
            await (this.page ? waitForFirstGesture(this.page) : waitForFirstGesture());
            message.removeFromParent();
            await scene.fader.fadeOut();
        } finally {
            touch.resolve();
            ui.resolve();
        }
    }
}
