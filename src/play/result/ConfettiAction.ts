import { director } from '../../engine';
import { SceneAction } from '../../core/actions/SceneAction';
import { Sound } from '../../core/enums/Sound';
import { AudioEngine } from '../../core/sound';
import { widgetsOf, type ResultScene } from './ResultScreenHost';

/** Above everything of the scene, the fader and the curtains included. */
const CONFETTI_ORDER = Number.MAX_SAFE_INTEGER;
/** The part of the animation's box that lies outside the screen when it is fitted. */
const CONFETTI_MARGIN = 400;

/** "showConfetti": a shower of confetti over the whole screen; settles at once, while it plays. */
export class ConfettiAction extends SceneAction<ResultScene, void> {
    override async run(): Promise<void> {
        const { width, height } = director().view.getVisibleSize();
        const confetti = widgetsOf(this.scene).createAnimationWidget({ name: 'confetti' });
        confetti.setPosition(width / 2, 0);
        confetti.setScale(1);
        confetti.setVisible(false);
        this.scene.addChild(confetti, CONFETTI_ORDER);
        const box = confetti.getBoundingBoxToWorld();
        const scale = height / (Math.round(box.height) - CONFETTI_MARGIN);
        confetti.setScale(scale);
        confetti.setPosition(width / 2, height / 2 - 20 * scale);
        confetti.setVisible(true);
        AudioEngine.shared.playEffect(Sound.CONFETTI.id);
        // Gone when its one shower ends, so wins do not pile up showers in the scene.
        void confetti.setAsyncAnimation(1, 'animation').then(() => confetti.removeFromParent());
    }
}
