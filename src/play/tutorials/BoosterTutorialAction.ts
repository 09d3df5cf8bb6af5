import { callFunc, ease, Ease, fadeTo, scaleTo, sequence, type Node } from '../../engine';
import { Action } from '../../core/base/Action';
import { runEngineAction } from '../../core/utils/nodeUtils';
import { reparentKeepingTransform } from '../../ui';
import type { BoosterScene } from '../boosters/boosterScene';
import { showBoosterPointer } from './showBoosterPointer';

/** How dark the screen's fade goes behind the panel (of 255). */
const FADE_OPACITY = 175;

/**
 * A prompt to press one booster button: the screen's fade with a panel over it and the button lifted above the
 * fade, so the button is the only thing that answers; its next press uses the booster and ends the prompt.
 */
export class BoosterTutorialAction extends Action<void> {
    constructor(
        private readonly scene: BoosterScene,
        private readonly button: Node,
    ) {
        super();
    }

    /** Settles once the button is back in the footer and the fade is out. */
    override async run(): Promise<void> {
        const { scene, button } = this;
        const hud = scene.gameHUD;
        const layer = hud.fade;
        const hold = scene.blocker.block('touchBegan');
        try {
            const panel = hud.widgetFactory.createBoosterTutorial();
            layer.addChild(panel);
            await runEngineAction(layer, fadeTo(0.3, FADE_OPACITY));
            const home = {
                parent: button.parent,
                z: button.localZOrder,
                x: button.x,
                y: button.y,
                scale: button.scaleX,
            };
            // Kept alive while lifted: a cleaned-up button would stop taking touches for good.
            reparentKeepingTransform(button, layer, false);
            const pointer = showBoosterPointer(layer, button, hud.widgetFactory);
            // The game screen's own press listener was added first, so the booster use starts ahead of this.
            await new Promise<void>((resolve) => button.events.once('touch', () => resolve()));
            pointer.removeFromParent();
            button.removeFromParent(false);
            home.parent?.addChild(button, home.z);
            button.setPosition(home.x, home.y);
            button.setScale(home.scale);
            void panel.runActionAsync(ease(scaleTo(0.2, 0), Ease.backIn));
            await runEngineAction(
                layer,
                sequence(
                    fadeTo(0.2, 0),
                    callFunc(() => layer.removeAllChildren()),
                ),
            );
        } finally {
            hold.resolve();
        }
    }
}
