// Builds the run's two scenes over the context: the loader with its tips, and the game scene with everything it
// owns. The shop's ad managers join through the registry when the shop lands.
import { director } from '../../engine';
import { ActionRunner } from '../../core/actions/ActionRunner';
import { TextLookup } from '../../core/base/TextLookup';
import type { AppContext } from '../../core/context/AppContext';
import type { SceneFactory as SceneFactoryContract } from '../../core/contracts/features';
import { Sound } from '../../core/enums/Sound';
import { registry as sharedRegistry, type Registry } from '../../core/registry/Registry';
import { AudioEngine } from '../../core/sound';
import {
    BUTTON_WIDGET_CLICKED,
    GameScene,
    installSystemPopups,
    LoaderScene,
    PopupFactory,
    PopupManager,
    ServerWaitIndicator,
    WidgetFactory,
    type WidgetEventData,
} from '../../ui';
import { ActionFactory } from '../actions/ActionFactory';
import { SERVER_REQUESTS } from '../serviceClasses';

/** The scenes of the run (`sceneFactory` of the context). */
export class SceneFactory implements SceneFactoryContract {
    constructor(
        private readonly _context: AppContext,
        private readonly _registry: Registry = sharedRegistry,
    ) {}

    /** The game scene with its widget, action and popup factories, its runner and its popup manager. */
    createGameScene(): GameScene {
        installSystemPopups();
        const scene = new GameScene(this._context, this._registry);
        const actionFactory = new ActionFactory(scene as never, this._registry);
        scene.actionFactory = actionFactory;
        scene.actions = new ActionRunner(actionFactory);
        scene.widgetFactory = new WidgetFactory();
        scene.popupFactory = new PopupFactory(scene.widgetFactory);
        scene.popupManager = new PopupManager({ fader: scene.fader, dataStorage: this._context.data });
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
