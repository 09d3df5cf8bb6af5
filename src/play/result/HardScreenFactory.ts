import { director, type Size } from '../../engine';
import { CompositeNode, placeOnResize, type NodeConfig, type WidgetFactory } from '../../ui';
import type { SpineView } from '../../ui';

/** The hard-level screen: the big spider and the "hard" title, both hidden until the action shows them. */
export interface HardScreen extends CompositeNode {
    readonly spider: SpineView;
    readonly label: SpineView;
}

const centre = (size: Size) => ({ x: size.width / 2, y: size.height / 2 });

/** Builds the hard-level screen at the centre of the visible area, where it stays through resizes. */
export class HardScreenFactory {
    constructor(private readonly _widgetFactory: WidgetFactory) {}

    /** A new screen, its two animations hidden. */
    create(): HardScreen {
        const screen = new CompositeNode({
            position: centre(director().view.getVisibleSize()),
            onResize: placeOnResize(centre),
        }) as CompositeNode & { spider: SpineView; label: SpineView };
        screen.spider = this._add(screen, this._getSpiderConfig());
        screen.label = this._add(screen, this._getHardLabelConfig());
        return screen;
    }

    _getSpiderConfig(): NodeConfig {
        return { name: 'spiderBig', atlas: 'spider_big', position: { x: 0, y: -30 } };
    }

    _getHardLabelConfig(): NodeConfig {
        return { name: 'hard', atlas: 'hard', position: { x: 0, y: 0 } };
    }

    private _add(screen: CompositeNode, config: NodeConfig): SpineView {
        const view = this._widgetFactory.createAnimationWidget({ name: String(config.atlas) });
        view.name = String(config.name);
        view.setPosition(config.position!.x, config.position!.y);
        view.setVisible(false);
        screen.addChild(view);
        return view;
    }
}
