/*
 * Builds the nodes of the loader scene in one call and hands them back unattached, keyed for the
 * scene to add and animate. Sprites and spine animations come from the widget factory, while the
 * gradient, the percent display and the tips label are constructed directly. The window size is
 * read once per call, so positions derived from it do not follow a later resize by themselves.
 */
import { director, GradientLayer, type Node, type Sprite } from '../../engine';
import { SPINE_NAMES } from '../../core/resources/catalogue';
import { TextColor } from '../../core/enums/TextColor';
import { FONT_NAMES } from '../../core/resources/catalogue';
import { LabelWidget } from '../base/LabelWidget';
import { SpriteWidget } from '../base/SpriteWidget';
import { setCascadeOpacity } from '../base/widgetEvents';
import { CompositeNode } from '../builder/CompositeNode';
import { getLabelConfig } from '../builder/labelStyle';
import { SpineView } from '../widgets/SpineView';
import type { WidgetFactory } from './WidgetFactory';

/** The loader scene's nodes, by key, in the order they are built. */
export interface LoaderWidgetSet {
    gradientBg: GradientLayer;
    bg: Sprite;
    titleRays: SpineView;
    title: SpriteWidget;
    percent: CompositeNode;
    progressSprite: SpriteWidget;
    progressBgSprite: SpriteWidget;
    tipsLabel: LabelWidget;
}

/** Builds the loader scene's widgets; the scene adds, places and animates them. */
export class LoaderWidgets {
    constructor(private readonly settings: { widgetFactory: WidgetFactory; homeDecoration?: string }) {}

    create(): LoaderWidgetSet {
        const factory = this.settings.widgetFactory;
        // Main positions are offsets from the window's centre. With H = 910 the centre is 455, so
        // the title sits at 600, the progress background at 305 and the tips at 245.
        const { width: W, height: H } = director().view.getWinSize();
        const gradientBg = new GradientLayer(TextColor.BLUE_BACKGROUND, TextColor.AZURE_BACKGROUND, W, H);
        const bg = factory.createFullScreenSprite('preloader');
        const titleRays = factory.createAnimationWidget({
            name: SPINE_NAMES.loaderLight,
            position: { x: W / 2, y: H / 2 + 100 },
        });
        titleRays.setAnimation(1, 'loop', true);
        const title = factory.createSpriteWidget('preloader-title', { position: { x: W / 2, y: H / 2 + 145 } });
        // The icon's configuration borrows the options of a SpineView that the factory builds for
        // this purpose alone; the position comes after the spread so that it wins over any
        // position in those options.
        const percent = new CompositeNode({
            position: { x: 200, y: 35 },
            nodes: {
                icon: {
                    ctor: SpineView,
                    ...factory.createAnimationWidget({ name: SPINE_NAMES.loaderLemon }).options,
                    position: { x: -15, y: -55 },
                },
                label: getLabelConfig({
                    string: '',
                    fillStyle: TextColor.TEXT,
                    fontSize: 22,
                    fontName: FONT_NAMES.Riffic,
                    position: { x: 26, y: 50 },
                }),
            },
        });
        // Child building logs a failure instead of throwing, so the icon field may be absent; the
        // optional call lets the loader carry on without it.
        percent.field<SpineView>('icon')?.setAnimation(1, 'loop', true);
        // The x of -207 is half of the 414 full width, measured from the parent's origin and not
        // from the window's centre.
        const progressSprite = factory.createSpriteWidget('preloader-progress', {
            position: { x: -207, y: 0 },
            fullWidth: 414,
        });
        const progressBgSprite = factory.createSpriteWidget('preloader-progress-bg', {
            position: { x: W / 2, y: H / 2 - 150 },
        });
        // The label's anchor is its top centre, so a longer tip grows downwards from H / 2 - 210.
        // Any decoration other than 'ny', or none, gets the second stroke colour.
        const tipsLabel = new LabelWidget({
            position: { x: W / 2, y: H / 2 - 210 },
            label: { anchorPoint: { x: 0.5, y: 1 } },
            fontSize: 24,
            fontName: FONT_NAMES.Riffic,
            fillStyle: TextColor.WHITE,
            stroke: { color: this.settings.homeDecoration === 'ny' ? '#2e55a0' : '#1e8137', size: 2 },
        });
        setCascadeOpacity(tipsLabel as Node);
        return { gradientBg, bg, titleRays, title, percent, progressSprite, progressBgSprite, tipsLabel };
    }
}
