import { director, Ease, fadeIn, moveBy, scaleTo, spawn, type Node, type Point, type Size } from '../../engine';
import { SceneAction } from '../../core/actions/SceneAction';
import { Sound } from '../../core/enums/Sound';
import { AudioEngine } from '../../core/sound';
import { waitForFirstGesture } from '../../core/utils/gestures';
import { COMPONENT_NAMES } from '../../model/things/COMPONENT_NAMES';
import { CompositeNode, getLabelConfig, placeOnResize, ResizeWatcher, SpriteWidget } from '../../ui';
import { showTapToContinueLabel } from '../../ui/nodes/showTapToContinueLabel';
import { adventureTexts, viewerAvatarConfig } from './AdventurePopupFactory';
import type { AdventureContext } from './AdventurePopupAction';

/** A view of a field thing, as the loss screen reads it. */
interface FieldThingView extends Node {
    readonly thing?: { readonly componentManager?: { hasComponent(name: string): boolean } };
}

/** The game screen as the loss screen reads it: its visibility, the field's thing views and both pools' tiles. */
export interface LossScreenHud {
    isVisible?(): boolean;
    readonly field?: { readonly thingViews: readonly FieldThingView[] } | null;
    readonly tilePool?: { readonly tiles: readonly Node[] } | null;
    readonly gamePlayHelper?: { readonly boosterTilePool: { readonly tiles: readonly Node[] } } | null;
}

/** What the loss screen reads of the scene. */
export interface AdventureLossScene {
    readonly context: Pick<AdventureContext, 'adventure' | 'adventureService' | 'viewer'>;
    readonly fader: { readonly fade: Node; readonly isFade: boolean; fadeIn(): Promise<void> };
    readonly gameHUD?: LossScreenHud | null;
}

const SHRINK = 0.2;

/**
 * "showAdventureLooseScreen": the run is lost. Over the darkened screen a closed door, the viewer and the loss text
 * come in, the field's tiles shrink away when the game screen shows; the loss is reported and the run cleared;
 * a touch ends it. A failed report is logged, the run stays as the service holds it and the screen still goes
 * on a touch. It leaves the fader faded in and the field shrunk: its caller goes on from there.
 */
export class AdventureLossScreenAction extends SceneAction<AdventureLossScene, void> {
    override async run(): Promise<void> {
        const texts = adventureTexts();
        const door = this._add(
            new CompositeNode({ nodes: { door: { ctor: SpriteWidget, bg: 'adventure-loose-door' } } }),
            {
                x: -5,
                y: 35,
            },
        );
        door.setPosition(door.x, door.y + 50);
        const text = this._add(
            new CompositeNode({ nodes: { label: getLabelConfig({ string: texts.loose ?? '', fontSize: 26 }) } }),
            { x: 0, y: -120 },
        );
        const viewer = this._add(
            new CompositeNode(viewerAvatarConfig(this.scene.context.viewer.person ?? null, 'no-avatar') as never),
            { x: -55, y: -30 },
        );
        viewer.setScale(0.8);
        viewer.setPosition(viewer.x - 50, viewer.y);
        const fader = this.scene.fader;
        await Promise.all([fader.isFade ? undefined : fader.fadeIn(), this._shrinkField()]);
        AudioEngine.shared.playEffect(Sound.ADVENTURE_LOSS.id);
        await Promise.all([
            door.runActionAsync(spawn(moveBy(1.2, 0, -50).easing(Ease.quadOut), fadeIn(1.2))),
            viewer.runActionAsync(spawn(moveBy(1.2, 50, 0).easing(Ease.quadOut), fadeIn(1.2))),
            text.runActionAsync(fadeIn(1.2)),
        ]);
        const label = await showTapToContinueLabel({
            parent: fader.fade,
            position: { x: director().view.getVisibleSize().width / 2, y: 130 },
            onResize: placeOnResize((size: Size) => ({ x: size.width / 2, y: 130 })),
        });
        await this._reportLoss();
        await waitForFirstGesture();
        await Promise.all(
            [door, viewer, text, label].map(async (node) => {
                await node.runActionAsync(scaleTo(0.4, 0).easing(Ease.backIn));
                node.removeFromParent();
            }),
        );
    }

    // The only place a loss reaches the service; a failure keeps the run as the service holds it.
    private async _reportLoss(): Promise<void> {
        const context = this.scene.context;
        try {
            await context.adventureService?.onLoss(context.adventure?.id);
            context.adventure = null;
        } catch (error) {
            console.error('The adventure loss could not be reported', error);
        }
    }

    private async _shrinkField(): Promise<void> {
        const hud = this.scene.gameHUD;
        if (!hud?.isVisible?.()) return;
        const views = (hud.field?.thingViews ?? []).filter(
            (view) => view.thing?.componentManager?.hasComponent(COMPONENT_NAMES.OBSTACLE) !== true,
        );
        let boosterTiles: readonly Node[] = [];
        try {
            boosterTiles = hud.gamePlayHelper?.boosterTilePool.tiles ?? [];
        } catch {
            // No booster pool yet: nothing set aside.
        }
        const nodes = [...views, ...(hud.tilePool?.tiles ?? []), ...boosterTiles];
        await Promise.all(nodes.map((node) => node.runActionAsync(scaleTo(SHRINK, 0).easing(Ease.backIn))));
    }

    // A transparent node on the fade, kept at `offset` from the visible centre.
    private _add(node: Node, offset: Point): Node {
        const at = (size: Size) => ({ x: size.width / 2 + offset.x, y: size.height / 2 + offset.y });
        const place = at(director().view.getVisibleSize());
        node.setPosition(place.x, place.y);
        node.setCascadeOpacityEnabled(true);
        node.setOpacity(0);
        ResizeWatcher.observe(node, (size) => {
            const next = at(size);
            node.setPosition(next.x, next.y);
        });
        this.scene.fader.fade.addChild(node);
        return node;
    }
}
