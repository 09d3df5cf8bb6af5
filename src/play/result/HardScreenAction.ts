import { director, fadeOut, fadeTo } from '../../engine';
import { Action } from '../../core/base/Action';
import type { WidgetFactory } from '../../ui';
import { HardScreenFactory, type HardScreen } from './HardScreenFactory';
import type { ResultScreenHost } from './ResultScreenHost';

/** Opacity of the fade under the hard-level screen. */
const HARD_FADE_OPACITY = 195;
const FADE_SECONDS = 0.175;

/** "showHardScreen": announces a hard level; settles when the screen is taken down, by a touch or its end. */
export class HardScreenAction extends Action<void> {
    constructor(
        private readonly _hud: ResultScreenHost,
        private readonly _widgetFactory: WidgetFactory,
    ) {
        super();
    }

    override async run(): Promise<void> {
        const screen = new HardScreenFactory(this._widgetFactory).create();
        screen.label.setPosition(0, screen.label.height / 2 + 20);
        const fade = this._hud.fade;
        fade.addChild(screen);
        // Heard from the first frame: a tap while the fade darkens already skips the screen.
        const touch = director().touch;
        let touchedNow = false;
        const touched = new Promise<void>((resolve) => {
            touch.addTouchListener(screen, {
                onTouchBegan: () => {
                    touchedNow = true;
                    resolve();
                    return true;
                },
                swallowTouches: true,
            });
        });
        try {
            await Promise.race([touched, fade.runActionAsync(fadeTo(FADE_SECONDS, HARD_FADE_OPACITY))]);
            if (!touchedNow) {
                screen.spider.setVisible(true);
                screen.label.setVisible(true);
                await this._processAnimation(screen, touched);
            }
        } finally {
            touch.removeListenersForNode(screen);
        }
        this._hideScreen(screen);
    }

    /** Settles at the first touch anywhere or when the animations have ended. */
    async _processAnimation(screen: HardScreen, touched: Promise<void>): Promise<void> {
        await Promise.race([touched, this._showAnimation(screen)]);
    }

    async _showAnimation(screen: HardScreen): Promise<void> {
        const views = [screen.spider, screen.label];
        await Promise.all(views.map((view) => view.setAsyncAnimation(1, 'appear')));
        for (const view of views) view.setAnimation(2, 'idle', true);
        await Promise.all(views.map((view) => view.setAsyncAnimation(3, 'hide')));
    }

    _hideScreen(screen: HardScreen): void {
        screen.removeFromParent();
        const fade = this._hud.fade;
        fade.stopAllActions();
        void fade.runActionAsync(fadeOut(FADE_SECONDS));
    }
}
