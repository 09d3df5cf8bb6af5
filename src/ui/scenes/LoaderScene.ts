import {
    delayTime,
    director,
    Ease,
    ease,
    fadeIn,
    fadeOut,
    Loader,
    moveBy,
    Scene,
    scaleBy,
    scaleTo,
    sequence,
    spawn,
    callFunc,
    repeatForever,
    type LoadError,
    type Node,
} from '../../engine';
import { ResourceManager } from '../../core/resources/ResourceManager';
import { markBoot } from '../../lib/bootMarks';
import { EventEmitter } from '../../lib/EventEmitter';
import type { LabelWidget } from '../base/LabelWidget';
import type { SpriteWidget } from '../base/SpriteWidget';
import type { CompositeNode } from '../builder/CompositeNode';
import type { WidgetFactory } from '../factory/WidgetFactory';
import type { LoaderWidgetSet } from '../factory/LoaderWidgets';
import { reparentKeepingTransform } from '../nodes/reparentKeepingTransform';
import type { SpineView } from '../widgets/SpineView';
import { CurtainTransitionAction } from '../actions/CurtainTransitionAction';
import { TipPool } from './TipPool';

/** The start page's loading layer, which the loader replaces. */
const PRELOADER_ID = 'preloader';
/** How much the background is zoomed while loading. */
const BG_ZOOM = 1.085;
/** The marker never stands further left than this on the bar. */
const MARKER_MIN_X = -155;
/** Seconds between two tips. */
const TIP_PERIOD = 10;

/** The loader scene's arguments. */
export interface LoaderSceneOptions {
    widgetFactory: WidgetFactory;
    tipTexts: readonly string[];
    /** The engine loader (the shared one). */
    loader?: Loader;
}

/**
 * The first scene: title, light rays, a progress bar with a riding marker and rotating tips while the first assets
 * load; then the exit animation and the curtains, and the completion function.
 */
export class LoaderScene extends Scene {
    private _widgetFactory: WidgetFactory;
    private readonly _tipFactory: TipPool;
    private readonly _loaderEvents = new EventEmitter();
    private readonly loader: Loader;
    private _svgFiles: string[] = [];
    private _loadedAmount = 0;
    private _resources: readonly string[] | null = null;
    private _complete: (() => void) | null = null;
    private nodes: LoaderWidgetSet | null = null;
    private _label: LabelWidget | null = null;

    constructor(options: LoaderSceneOptions) {
        super();
        this._widgetFactory = options.widgetFactory;
        this._tipFactory = new TipPool(options.tipTexts);
        this.loader = options.loader ?? Loader.shared;
        this._loaderEvents.on('load', () => this.onLoad());
    }

    /** "load" (one per finished item) and "loaderResourceLoaded" (once). */
    override get events(): EventEmitter {
        return this._loaderEvents;
    }

    get widgetFactory(): WidgetFactory {
        return this._widgetFactory;
    }

    set widgetFactory(value: WidgetFactory) {
        this._widgetFactory = value;
    }

    /** Items to count: the resource list and the SVG images. */
    get totalAmount(): number {
        return (this._resources?.length ?? 0) + this._svgFiles.length;
    }

    /** Items finished so far. */
    get loadedAmount(): number {
        return this._loadedAmount;
    }

    /** Loads the loader's own assets and builds the stage. */
    async init(): Promise<void> {
        await this.loader.load(ResourceManager.getResourcesToPreload());
        ResourceManager.initSpriteFiles(ResourceManager.getSpritesToPreload());
        markBoot('loader:assets');
        this._loaderEvents.emit('loaderResourceLoaded');
        this.buildStage();
    }

    /**
     * Builds the stage, loads `resources` and the SVG images and runs itself; `complete` is called once everything
     * is in and the exit animation and the curtains are over. A failed item counts as finished.
     */
    async preload(resources: readonly string[], complete: () => void): Promise<void> {
        await this.init();
        this._resources = resources;
        this._complete = complete;
        this._svgFiles = ResourceManager.getSVGImages();
        const progress = { onProgress: () => this._loaderEvents.emit('load') };
        if (this._svgFiles.length) void this.loader.load(this._svgFiles, progress);
        void this.loader.load(resources, progress).then(reportErrors);
        director().runScene(this);
        this.drawPercent();
        // Its first update comes in the frame that first draws it.
        this.scheduleOnce(() => markBoot('loader:first-frame'), 0);
    }

    private onLoad(): void {
        this._loadedAmount++;
        this.drawPercent();
        if (this._loadedAmount !== this.totalAmount || !this._complete) return;
        const complete = this._complete;
        this._complete = null;
        markBoot('loader:files');
        void this._beforeHide().then(
            () => {
                markBoot('loader:exit');
                complete();
            },
            (error: unknown) => {
                console.error('The loader exit failed', error);
                complete();
            },
        );
    }

    private buildStage(): void {
        const n = this._widgetFactory.createLoaderWidgets();
        this.nodes = n;
        this.addChild(n.gradientBg, -1);
        n.bg.setScale(n.bg.scaleX * BG_ZOOM);
        this.addChild(n.bg, 0);
        for (const node of [n.titleRays, n.title] as Node[]) {
            node.setCascadeOpacityEnabled(true);
            this.addChild(node);
        }
        this.addChild(n.progressBgSprite);
        // The bar's places are given from its centre; our children are placed from its bottom-left corner.
        const centre = this.barCentre();
        n.progressSprite.setAnchorPoint(0, 0.5);
        n.progressSprite.setPosition(n.progressSprite.x + centre.x, n.progressSprite.y + centre.y);
        n.percent.setPosition(n.percent.x + centre.x, n.percent.y + centre.y);
        n.progressBgSprite.addChild(n.progressSprite);
        n.progressBgSprite.addChild(n.percent);
        n.progressBgSprite.setCascadeOpacityEnabled(true);
        this._label = n.percent.field<LabelWidget>('label') ?? null;
        const tip = n.tipsLabel;
        tip.setCascadeOpacityEnabled(true);
        tip.setString(this._tipFactory.getNextMessage());
        this.addChild(tip);
        tip.runAction(
            repeatForever(
                sequence(
                    delayTime(TIP_PERIOD),
                    fadeOut(0.25),
                    callFunc(() => tip.setString(this._tipFactory.getNextMessage())),
                    fadeIn(0.25),
                ),
            ),
        );
        this.drawPercent();
        if (typeof document !== 'undefined') document.getElementById(PRELOADER_ID)?.remove();
    }

    /** The whole percentage finished, 0 to 100. */
    get percent(): number {
        const total = this.totalAmount;
        return total === 0 ? 0 : Math.min(100, Math.round((this._loadedAmount / total) * 100));
    }

    private drawPercent(): void {
        const n = this.nodes;
        if (!n) return;
        const p = this.percent;
        this._label?.setString(`${p}%`);
        const fill = n.progressSprite as SpriteWidget & { options: { fullWidth?: number } };
        const fullWidth = Number(fill.options.fullWidth ?? 414);
        const sprite = fill.sprite;
        const rect = sprite.getTextureRect();
        const width = (fullWidth * p) / 100;
        sprite.setTextureRect({ x: rect.x, y: rect.y, width, height: rect.height });
        n.percent.setPosition(this.barCentre().x + Math.max(width - fullWidth / 2, MARKER_MIN_X), n.percent.y);
    }

    private barCentre(): { x: number; y: number } {
        const size = this.nodes?.progressBgSprite.getContentSize() ?? { width: 0, height: 0 };
        return { x: size.width / 2, y: size.height / 2 };
    }

    /** The exit animation, then the curtains over the loader. */
    private async _beforeHide(): Promise<void> {
        const n = this.nodes;
        if (!n) return;
        const height = director().view.getVisibleSize().height;
        n.bg.runAction(scaleTo(4, n.bg.scaleX / BG_ZOOM, n.bg.scaleY / BG_ZOOM));
        (n.titleRays as SpineView).setAnimation(1, 'fadeOut', false);
        n.titleRays.runAction(scaleTo(0.7, 1.5));
        n.title.runAction(spawn(scaleBy(3, 1.2), moveBy(3, 0, -30), sequence(delayTime(1), fadeOut(1.5))));
        n.progressBgSprite.runAction(fadeOut(0.5));
        n.tipsLabel.runAction(fadeOut(0.5));
        const marker: CompositeNode = n.percent;
        reparentKeepingTransform(marker, this);
        marker.runAction(
            spawn(
                sequence(ease(moveBy(0.3, 0, 35), Ease.quadOut), ease(moveBy(1.3, 0, -height), Ease.quadIn)),
                spawn(ease(moveBy(1.3, 60, 0), Ease.quadOut), scaleBy(1.3, 1.15)),
                sequence(
                    delayTime(0.5),
                    callFunc(() => {
                        marker.field<SpineView>('icon')?.setAnimation(2, 'fadeOut', false);
                        marker.field<Node>('label')?.runAction(fadeOut(0.3));
                    }),
                ),
            ),
        );
        await new Promise<void>((resolve) => director().clock.setTimeout(resolve, 1500));
        await new CurtainTransitionAction(this).run();
    }

    /** The stage's nodes, once built. */
    get stage(): Readonly<LoaderWidgetSet> | null {
        return this.nodes;
    }
}

function reportErrors(errors: LoadError[]): void {
    const list = errors.filter(Boolean);
    if (list.length) console.error('Resources failed to load', list);
}
