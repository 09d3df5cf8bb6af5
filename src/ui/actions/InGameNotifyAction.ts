import type { Node } from '../../engine';
import { SceneAction } from '../../core/actions/SceneAction';
import type { WidgetFactory } from '../factory/WidgetFactory';
import { TOP_DEPTH } from './sceneDepths';

/** The notice options `createInGameNotify` merges over its defaults. */
export type InGameNotifyActionOptions = Parameters<WidgetFactory['createInGameNotify']>[0];

/** What a notice is drawn on. */
export type NotifyScene = Node & { readonly widgetFactory: WidgetFactory | null | undefined };

/** "showInGameNotify": a short notice above the fader and any popup; resolves when it has shown and gone. */
export class InGameNotifyAction extends SceneAction<NotifyScene, void> {
    constructor(
        scene: NotifyScene,
        private readonly _options: InGameNotifyActionOptions = {},
    ) {
        super(scene);
    }

    override async run(): Promise<void> {
        const factory = this.scene.widgetFactory;
        if (!factory) throw new Error('The in-game notice needs a scene with a widget factory');
        const notice = factory.createInGameNotify(this._options);
        this.scene.addChild(notice, TOP_DEPTH + 1);
        await notice.show();
    }
}
