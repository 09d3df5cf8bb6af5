import { director } from '../../engine';
import { SceneAction } from '../../core/actions/SceneAction';
import { TextLookup } from '../../core/base/TextLookup';
import { StatCode } from '../../core/enums/StatCode';
import { createNode, getLabelConfig } from '../../ui';
import type { ResultScene } from './ResultScreenHost';

/**
 * "awaitLoadingResources": covers the screen with a waiting message until the background resources have loaded,
 * reporting the wait; its callers run it only while they are pending.
 */
export class AwaitLoadingResourcesAction extends SceneAction<ResultScene, void> {
    override async run(): Promise<void> {
        const { context, fader } = this.scene;
        const clock = director().clock;
        const started = clock.now();
        void context.logMessageService?.add(StatCode.RESOURCES_NOT_LOADED.value);
        const { width, height } = director().view.getVisibleSize();
        const label = createNode(
            getLabelConfig({ string: TextLookup.getText('loading-resources') ?? '', fontSize: 30 }),
        );
        label.setPosition(width / 2, height / 2);
        fader?.fade.addChild(label);
        await fader?.fadeIn();
        await context.loadingPromise?.promise;
        const seconds = Math.ceil((clock.now() - started) / 1000);
        void context.logMessageService?.add(StatCode.WAIT_RESOURCES_DURATION.value, JSON.stringify(seconds));
        await fader?.fadeOut();
    }
}
