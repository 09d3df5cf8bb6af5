// Builds the run's two scenes over the context: the loader with its tips, and the game scene with everything it
// owns, its ad managers among them.
import { director, isMobileDevice } from '../../engine';
import { ActionRunner } from '../../core/actions/ActionRunner';
import { TextLookup } from '../../core/base/TextLookup';
import { startedContext, type AppContext } from '../../core/context/AppContext';
import type { SceneFactory as SceneFactoryContract } from '../../core/contracts/features';
import { Sound } from '../../core/enums/Sound';
import { registry as sharedRegistry, type Registry } from '../../core/registry/Registry';
import { AudioEngine } from '../../core/sound';
import { InterstitialAdManager } from '../../shop/ads/InterstitialAdManager';
import { MidrollAdManager } from '../../shop/ads/MidrollAdManager';
import {
    BUTTON_WIDGET_CLICKED,
    GameScene,
    HoverHandlerFactory,
    HoverManager,
    LoaderScene,
    ServerWaitIndicator,
    WidgetFactory,
    type WidgetEventData,
} from '../../ui';
import { installTapLabelKit } from '../../ui/installTapLabelKit';
import { ActionFactory } from '../actions/ActionFactory';
import type { ActionScene } from '../../core/contracts/actionScene';
import { SERVER_REQUESTS } from '../serviceClasses';

/** The scenes of the run (`sceneFactory` of the context). */
export class SceneFactory implements SceneFactoryContract {
    constructor(
        private readonly _context: AppContext,
        private readonly _registry: Registry = sharedRegistry,
        /** Whether the game runs on a phone or tablet: no hover cursor there. */
        private readonly _mobileDevice: () => boolean = isMobileDevice,
    ) {}

    /**
     * The game scene with its widget, action and popup factories, its runner, its popup manager, its two ad
     * managers, which run on the engine's clock, and, off phones and tablets, the hover cursor.
     */
    createGameScene(): GameScene {
        installTapLabelKit();
        const scene = new GameScene(startedContext(this._context), this._registry);
        // The named actions' scene: this one, whose game screen is the play layer's (`installPlay` provides it).
        const actionFactory = new ActionFactory(scene as ActionScene, this._registry);
        scene.actionFactory = actionFactory;
        scene.actions = new ActionRunner(actionFactory);
        if (!this._mobileDevice()) {
            scene.hoverManager = new HoverManager(new HoverHandlerFactory());
            scene.hoverManager.start(scene);
        }
        const clock = director().clock;
        scene.interstitialAdManager = new InterstitialAdManager(this._context, clock);
        scene.midrollAdManager = new MidrollAdManager(scene, clock);
        // Lives as long as the scene: the count of the server's requests holds it.
        new ServerWaitIndicator(scene, SERVER_REQUESTS);
        director().eventDispatcher.addCustomListener<WidgetEventData>(
            BUTTON_WIDGET_CLICKED,
            (event) => {
                const options = (event.getUserData()?.widget as { options?: { disableSound?: boolean } } | undefined)
                    ?.options;
                if (!options?.disableSound) AudioEngine.shared.playEffect(Sound.CLICK.id);
            },
            1,
        );
        return scene;
    }

    /** The loader scene; level 1 players see the first-load tips. */
    createLoaderScene(): LoaderScene {
        const tips = TextLookup.get<Record<string, string[]>>('loading-tips') ?? {};
        const level = Number(this._context.viewer?.player?.levelNumber ?? 1);
        const widgetFactory = new WidgetFactory();
        widgetFactory.homeDecoration = this._context.homeDecoration;
        return new LoaderScene({
            widgetFactory,
            tipTexts: (level > 1 ? tips['regular-load'] : tips['first-load']) ?? [],
        });
    }
}
