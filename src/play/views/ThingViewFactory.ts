import type { Node } from '../../engine';
import { ResourceManager, SPINE_NAMES } from '../../core/resources/ResourceManager';
import type { EpisodeConfig } from '../../model/episodes/EpisodeCatalog';
import { COMPONENT_NAMES } from '../../model/things/COMPONENT_NAMES';
import type { Thing } from '../../model/things/Thing';
import {
    createNode,
    getLabelConfig,
    getLabelStyle,
    LabelWidget,
    setCascadeOpacity,
    SpriteWidget,
    type SpineView,
    type SpineViewOptions,
    type WidgetFactory,
} from '../../ui';
import { play, playAsync } from './animations';
import { CageOverlay, IceOverlay, SecretOverlay, type OverlayOptions } from './overlays';
import { ICON_ORDER, ThingView } from './ThingView';

const N = COMPONENT_NAMES;

/** What the factory needs of an episode's look. */
export type ThingLook = Pick<EpisodeConfig, 'snap' | 'obstacle' | 'tileBg' | 'tileBack'>;

/** Placement of a pipe and its count by the pipe's direction. */
const PIPE_LAYOUT: Readonly<Record<string, { x: number; y: number; sx: number; sy: number; count: [number, number] }>> =
    {
        left: { x: 0, y: 0, sx: 0.9, sy: 0.95, count: [0, 0] },
        right: { x: 2, y: 0, sx: 0.9, sy: 0.95, count: [0, 0] },
        top: { x: 0, y: 0, sx: 0.9, sy: 0.95, count: [0, 0] },
        bottom: { x: 0, y: -2, sx: 0.95, sy: 0.95, count: [0, 21.5] },
    };

/** Glue views made in this run; their idle loops take turns. */
let glueCount = 0;

/** The picture of a wall: the episode's wall picture, and "-" and the suffix when it has one. */
export function wallImage(obstacle: string, suffix: string | undefined): string {
    return suffix ? `${obstacle}-${suffix}` : obstacle;
}

/**
 * Turns things into thing views in an episode's look: walls, pipes and snaps in the episode's pictures, number
 * things with their icon, dust and obstacle overlays; and the loose pieces the field needs.
 */
export class ThingViewFactory {
    constructor(
        /** The episode's look. */
        readonly config: ThingLook,
        /** Builds the animation widgets. */
        protected readonly widgetFactory: WidgetFactory,
    ) {}

    /** A new view of `thing`, built by its components; its opacity reaches everything in it. */
    create(thing: Thing): ThingView {
        const view = new ThingView(thing, {});
        const cm = thing.componentManager;
        if (cm.getSnapComponent()) this.makeSnap(view);
        else if (cm.getThingsComponent(N.PIPE_THINGS) && cm.getNumberComponent(N.PIPE_COUNT)) this.makePipe(view);
        else if (cm.getThingsComponent(N.PIPE_THINGS) && cm.getNumberComponent(N.MULTY_PIPE_COUNT))
            this.makeMultyPipe(view);
        else if (cm.getKeyComponent(N.OBSTACLE)) this.setIcon(view, this.createWall(thing));
        else if (cm.getNumberComponent(N.LOCK)) this.setIcon(view, this.createLock(thing));
        else if (cm.getNumberComponent(N.KEY)) this.setIcon(view, this.createKey(thing));
        else this._makeNumber(view);
        setCascadeOpacity(view);
        return view;
    }

    /** A new number icon for `number`. */
    createIcon(number: number): SpineView {
        const icon = this.spine('number_things', { number, position: { x: 2, y: 0 }, scale: 0.95 });
        play(icon, 0, `thing_${number}`);
        return icon;
    }

    /** A new cage overlay showing `count`, for `view`. */
    createCage(count: number, view: ThingView): CageOverlay {
        const label = new LabelWidget(
            getLabelStyle({
                string: String(count),
                fontSize: 30,
                position: { x: 0, y: -21 },
                fillStyle: '#f8f9fd',
                stroke: { color: '#474e7c', size: 3 },
            }),
        );
        setCascadeOpacity(label);
        const cage = new CageOverlay({ ...this.files('cage'), view, count: label });
        cage.skeleton.setScale(0.42);
        cage.skeleton.setPosition(0, -4);
        cage.addChild(label, 1, 'count');
        return cage;
    }

    /** A new ice overlay for `view`, at its full three layers. */
    createIce(view: ThingView): IceOverlay {
        const ice = new IceOverlay({ ...this.files('ice'), view });
        ice.setScale(0.5);
        ice.skeleton.setPosition(3, -2);
        play(ice, 1, 'count_3');
        return ice;
    }

    /** A new secret overlay for `view`. */
    createSecret(view: ThingView): SecretOverlay {
        const secret = new SecretOverlay({ ...this.files('basket'), view });
        secret.setScale(0.44);
        return secret;
    }

    /** The key a match sends flying to the cage. */
    createCageKey(): SpriteWidget {
        const key = this.widgetFactory.createSpriteWidget('cage-key');
        setCascadeOpacity(key);
        return key;
    }

    /** A cell's tile. */
    createTileBack(): SpriteWidget {
        return this.widgetFactory.createSpriteWidget(this.config.tileBack);
    }

    /** A cell's background. */
    createTileBg(): SpriteWidget {
        return this.widgetFactory.createSpriteWidget(this.config.tileBg);
    }

    /** The smoke of a multi-number cover leaving; it plays nothing until the field starts it. */
    createMultyNumberSmoke(): SpineView {
        return this.spine('secret_smoke');
    }

    /** A glue view; the run's glue views loop "idle2", "idle3", "idle1" in turn. */
    createGlue(): SpineView {
        glueCount += 1;
        const glue = this.spine('glue');
        play(glue, 1, `idle${(glueCount % 3) + 1}`, true);
        return glue;
    }

    /** The number look: icon, dust, cover and overlays; pickable unless an overlay covers it. */
    protected _makeNumber(view: ThingView): void {
        const thing = view.thing;
        const cm = thing.componentManager;
        const icon = this.createIcon(thing.number);
        this.setIcon(view, icon);
        view.addDust(this.spine('dust_loop'));
        let pickable = true;
        if (cm.getMultyNumberComponent()) {
            const cover = this.spine('secret', { position: { x: 2, y: 0 }, scale: 0.95 });
            play(cover, 0, 'b-2');
            view.originalIcon = icon;
            icon.setVisible(false);
            this.setIcon(view, cover);
        }
        if (cm.getIceComponent()) {
            view.ice = this.attach(view, this.createIce(view));
            pickable = false;
        }
        if (cm.getSecretComponent()) {
            view.icon?.setVisible(false);
            view.secret = this.attach(view, this.createSecret(view));
            pickable = false;
        }
        const cage = cm.getCageComponent();
        if (cage && cage.value > 0) {
            view.icon?.setVisible(false);
            view.cage = this.attach(view, this.createCage(cage.value, view));
            pickable = false;
        }
        view.active = pickable;
    }

    /** The wall picture for the thing's suffix. */
    protected createWall(thing: Thing): SpriteWidget {
        const suffix = thing.componentManager.getKeyComponent(N.OBSTACLE)?.value;
        return this.widgetFactory.createSpriteWidget(wallImage(this.config.obstacle, suffix), {
            position: { x: 0, y: -6 },
        });
    }

    private createKey(thing: Thing): SpineView {
        const key = this.spine('hammer', { scale: 0.92, position: { x: 0, y: -6 } });
        play(key, 1, `hammer-${thing.componentManager.getNumberComponent(N.KEY)?.value}`, true);
        play(key, 2, 'idle', true);
        return key;
    }

    private createLock(thing: Thing): SpineView {
        const lock = this.spine('target', { scale: 0.88, position: { x: 0.5, y: 0 } });
        play(lock, 1, `target-${thing.componentManager.getNumberComponent(N.LOCK)?.value}`, true);
        return lock;
    }

    private makePipe(view: ThingView): void {
        const cm = view.thing.componentManager;
        const direction = cm.getPositionComponent(N.PIPE_DIRECTION)?.value.getDirectionName() ?? 'bottom';
        const layout = PIPE_LAYOUT[direction] ?? PIPE_LAYOUT.bottom;
        const pipe = this.spine('pipe', { position: { x: layout.x, y: layout.y } });
        pipe.setScale(layout.sx, layout.sy);
        play(pipe, 1, direction);
        view.label = this.addCount(pipe, view.thing, layout.count[0], layout.count[1]);
        this.setIcon(view, pipe);
    }

    private makeMultyPipe(view: ThingView): void {
        const pipe = this.spine('multy-pipe', { position: { x: 0, y: 0 }, scale: 0.95 });
        play(pipe, 1, 'idle', true);
        view.label = this.addCount(pipe, view.thing, 0, 16);
        this.setIcon(view, pipe);
    }

    /** Only the middle piece of a snap has a look; its removal plays the same name with "-remove". */
    private makeSnap(view: ThingView): void {
        const cm = view.thing.componentManager;
        const snap = cm.getSnapComponent();
        if (!snap?.isObstacle) return;
        const suffix = cm.getKeyComponent(N.SNAP_OBSTACLE_SUFFIX)?.value || 'base';
        const name = `${suffix}-${snap.direction.getDirectionName()}`;
        const asset = SPINE_NAMES[`${this.config.snap}snap`] ?? `${this.config.snap}snap`;
        const icon = Object.assign(this.spine(asset, { position: { x: 0, y: -20.5 } }), {
            onRemove: (): Promise<void> => playAsync(icon, 1, `${name}-remove`),
        });
        play(icon, 1, name);
        this.setIcon(view, icon);
    }

    /** The count of things still inside a pipe, on the pipe. */
    private addCount(pipe: SpineView, thing: Thing, x: number, y: number): LabelWidget {
        const left = thing.componentManager.getThingsComponent(N.PIPE_THINGS)?.value.length ?? 0;
        const label = createNode<LabelWidget>(
            getLabelConfig({
                string: String(left),
                anchorPoint: { x: 0.5, y: 0.5 },
                fillStyle: '#e7effa',
                stroke: { color: '#4b4e58', size: 3 },
                fontSize: 32,
                position: { x, y },
            }),
        );
        pipe.addChild(label, 1);
        return label;
    }

    private setIcon(view: ThingView, icon: Node): void {
        view.icon = icon;
        view.addChild(icon, ICON_ORDER);
    }

    private attach<T extends Node>(view: ThingView, overlay: T): T {
        view.addChild(overlay, (view.icon?.localZOrder ?? ICON_ORDER) + 1);
        return overlay;
    }

    private files(asset: string): Pick<OverlayOptions, 'json' | 'atlas' | 'name'> {
        const { json, atlas } = ResourceManager.getSpineAtlas(asset);
        return { json: json ?? '', atlas: atlas ?? '', name: asset };
    }

    private spine(asset: string, options: SpineViewOptions = {}): SpineView {
        return this.widgetFactory.createAnimationWidget({ ...options, name: asset });
    }
}
