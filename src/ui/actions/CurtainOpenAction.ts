import { director, moveBy, type Node } from '../../engine';
import { Action } from '../../core/base/Action';
import { Sound } from '../../core/enums/Sound';
import { AudioEngine } from '../../core/sound';

/** "hideSplashScreen": slides the two closed curtain halves apart and destroys them. */
export class CurtainOpenAction extends Action<void> {
    constructor(
        private readonly _left: Node,
        private readonly _right: Node,
    ) {
        super();
    }

    override async run(): Promise<void> {
        const w = director().view.getVisibleSize().width;
        AudioEngine.shared.playEffect(Sound.HIDE_LOADING.id);
        await Promise.all([
            this._left.runActionAsync(moveBy(0.7, -w / 2, 0)),
            this._right.runActionAsync(moveBy(0.7, w / 2, 0)),
        ]);
        // Each close makes new halves: these are done with, and a half only removed would keep its cropped window
        // on the shared curtain picture listening to that picture for good.
        this._left.destroy();
        this._right.destroy();
    }
}
