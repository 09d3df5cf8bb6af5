import { director, moveBy, spawn, type Node, type Sprite } from '../../engine';
import { Action } from '../../core/base/Action';
import { Sound } from '../../core/enums/Sound';
import { AudioEngine } from '../../core/sound';
import type { WidgetFactory } from '../factory/WidgetFactory';
import { TOP_DEPTH } from './sceneDepths';

/** What the curtains are drawn on: a node with a widget factory. */
export type CurtainScene = Node & { readonly widgetFactory: WidgetFactory | null | undefined };

/** Time the closed curtains stand still before the transition resolves. */
export const CURTAIN_PAUSE_MS = 500;

/** "showSplashScreen": slides two curtain halves in from the sides until they meet; resolves with them, closed. */
export class CurtainTransitionAction extends Action<[Sprite, Sprite]> {
    /** The halves of the last run. */
    left: Sprite | null = null;
    right: Sprite | null = null;

    constructor(
        private readonly _scene: CurtainScene,
        private readonly _duration = 0.7,
    ) {
        super();
    }

    override async run(): Promise<[Sprite, Sprite]> {
        const d = director();
        const w = d.view.getVisibleSize().width;
        const factory = this._scene.widgetFactory;
        if (!factory) throw new Error('The curtain transition needs a scene with a widget factory');
        const [left, right] = factory.createSplashWidgets();
        this.left = left;
        this.right = right;
        AudioEngine.shared.playEffect(Sound.SHOW_LOADING.id);
        this._scene.addChild(left, TOP_DEPTH);
        this._scene.addChild(right, TOP_DEPTH);
        left.setPosition(-w / 4, left.y);
        right.setPosition(w + w / 4, right.y);
        left.setVisible(true);
        right.setVisible(true);
        await Promise.all([
            left.runActionAsync(spawn(moveBy(this._duration, w / 2, 0))),
            right.runActionAsync(spawn(moveBy(this._duration, -w / 2, 0))),
        ]);
        await new Promise<void>((resolve) => d.clock.setTimeout(resolve, CURTAIN_PAUSE_MS));
        return [left, right];
    }
}
