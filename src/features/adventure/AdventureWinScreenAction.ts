/*
 * Plays the celebration that ends a won race, on the fader instead of inside the popup. The
 * finishers' photos and the chest are first moved out of the popup, so they stay visible while
 * other parts of it fade. The entrance has to finish before the chest opens, because the shares
 * start from the chest's final place and fly to the photos' final places. After a gesture the
 * fader is emptied except for the popup, which is left for the caller to close.
 */
import {
    delayTime,
    director,
    Ease,
    fadeIn,
    fadeOut,
    moveBy,
    moveTo,
    scaleTo,
    sequence,
    spawn,
    type Node,
    type Point,
    type Size,
} from '../../engine';
import { SceneAction } from '../../core/actions/SceneAction';
import { Sound } from '../../core/enums/Sound';
import { AudioEngine } from '../../core/sound';
import { waitForFirstGesture } from '../../core/utils/gestures';
import { shuffle, getRandomSource, type RandomSource } from '../../lib/random';
import {
    CompositeNode,
    getLabelConfig,
    placeOnResize,
    reparentKeepingTransform,
    ResizeWatcher,
    SpriteWidget,
    type SpineWidget,
    type WidgetFactory,
} from '../../ui';
import { removeNodesAnimated } from '../../ui/nodes/removeNodesAnimated';
import { showTapToContinueLabel } from '../../ui/nodes/showTapToContinueLabel';
import type { AdventurePopup } from './AdventurePopup';
import { shareOf, VIEWER_PHOTO_ID, winPlace } from './adventureRules';
import { photoId } from './photoId';

/** What the win screen reads of the scene. */
export interface AdventureWinScene {
    /**
     * A missing reward is read as 0, so the screen still plays and the shares are worked out from
     * 0.
     */
    readonly context: { readonly adventureParams: { readonly reward?: number } | undefined };
    readonly fader: { readonly fade: Node };
    /**
     * Null only costs the victory title; the rest of the screen plays without it.
     */
    readonly widgetFactory: WidgetFactory | null;
}

const centre = (size: Size): Point => ({ x: size.width / 2, y: size.height / 2 });
const visibleCentre = () => centre(director().view.getVisibleSize());

/**
 * "showAdventureWinsScreen": over the race popup at the top of the tower, the finishers and the chest come onto the
 * fader, the victory title shows, the chest opens and each finisher gets a share of the reward; a touch ends it.
 * The shares are what the screen reads: the service credits the viewer.
 */
export class AdventureWinScreenAction extends SceneAction<AdventureWinScene, void> {
    private readonly _random: RandomSource;

    constructor(
        scene: AdventureWinScene,
        private readonly _popup: AdventurePopup,
        random?: RandomSource,
    ) {
        super(scene);
        this._random = random ?? getRandomSource();
    }

    override async run(): Promise<void> {
        const fade = this.scene.fader.fade;
        const popup = this._popup;
        const finishers = popup.playerPhotos;
        const chest = popup.chest;
        // Reparenting comes before any movement: the targets below are worked out from the visible
        // size for nodes on the fader, while the popup's children are placed relative to the
        // popup's centre. Keeping the transform avoids a visible jump at the switch.
        for (const node of [...finishers, chest]) reparentKeepingTransform(node, fade);
        AudioEngine.shared.playEffect(Sound.JINGLE_WIN.id);
        // With a visible area of 640 by 960 the centre is (320, 480): the chest ends at (320, 610)
        // and the viewer's photo at (320, 420).
        const c = visibleCentre();
        // Waits for the slowest part, the 0.7 s moves; the title's animation is started but not
        // waited for.
        await Promise.all([
            ...popup.winFadedParts.map((node) => node.runActionAsync(fadeOut(0.5))),
            chest.runActionAsync(spawn(scaleTo(0.7, 2), moveTo(0.7, c.x, c.y + 130))),
            this._moveAvatars(finishers),
            this._showWinLabel(),
        ]);
        await this._openChest(chest, finishers);
        await showTapToContinueLabel({
            parent: fade,
            position: { x: c.x, y: 50 },
            onResize: placeOnResize((size: Size) => ({ x: size.width / 2, y: 50 })),
        });
        await waitForFirstGesture();
        // The filter builds a new array, so taking nodes off the fader does not disturb the list
        // being worked through.
        await removeNodesAnimated(fade.children.filter((node) => node !== (popup as Node)));
    }

    private _moveAvatars(finishers: readonly Node[]): Promise<unknown> {
        const c = visibleCentre();
        // The viewer has a fixed place, so the others are numbered without it: of five finishers
        // they are 0 to 3 out of 4.
        const others = finishers.filter((photo) => photoId(photo) !== VIEWER_PHOTO_ID);
        return Promise.all(
            finishers.map((photo) => {
                if (photoId(photo) === VIEWER_PHOTO_ID)
                    return photo.runActionAsync(spawn(scaleTo(0.7, 1.15), moveTo(0.7, c.x, c.y - 60)));
                // Drawing order on the fader: the other photos at 3, the chest at 10 once it
                // opens, the shares at 11, so the shares fly over both.
                photo.setLocalZOrder(3);
                const place = winPlace(others.indexOf(photo), others.length);
                return photo.runActionAsync(spawn(scaleTo(0.7, 0.78), moveTo(0.7, c.x + place.x, c.y + place.y)));
            }),
        );
    }

    private async _showWinLabel(): Promise<void> {
        const factory = this.scene.widgetFactory;
        if (!factory) return;
        const title = factory.createAnimationWidget({ name: 'victory' });
        const at = (size: Size) => ({ x: size.width / 2, y: size.height / 2 + 310 });
        const place = at(director().view.getVisibleSize());
        title.setPosition(place.x, place.y);
        ResizeWatcher.observe(title, (size) => {
            const next = at(size);
            title.setPosition(next.x, next.y);
        });
        this.scene.fader.fade.addChild(title);
        // Not awaited: the looping idle starts once the shining has ended, while the entrance goes
        // on.
        void title.setAsyncAnimation(1, 'victory_shining').then(() => title.setAnimation(2, 'blinking_idle', true));
    }

    private async _openChest(chest: Node, finishers: readonly Node[]): Promise<void> {
        const fade = this.scene.fader.fade;
        AudioEngine.shared.playEffect(Sound.CHEST_OPEN.id);
        const animation = chest.getChildByName('chestAnimation') as SpineWidget | null;
        if (animation) void animation.setAsyncAnimation(1, 'open').then(() => animation.setAnimation(2, 'idle', true));
        chest.setLocalZOrder(10);
        // This pause holds the shares back, since the opening animation is not awaited. It runs on
        // the chest itself, so the timing is the same when no animation node is found.
        await chest.runActionAsync(delayTime(1));
        AudioEngine.shared.playEffect(Sound.CLAIM_WIN.id);
        // The viewer counts as a finisher, and every widget shows this same number.
        const share = shareOf(Number(this.scene.context.adventureParams?.reward ?? 0), finishers.length);
        await Promise.all(
            shuffle(finishers, this._random).map(async (photo, a) => {
                const viewer = photoId(photo) === VIEWER_PHOTO_ID;
                const widget = this._createRewardWidget(share);
                widget.setPosition(chest.x, chest.y + 100);
                widget.setOpacity(0);
                fade.addChild(widget, 11);
                // The shuffled position sets the start: the first share leaves at once, the third
                // after 0.24 s.
                await widget.runActionAsync(delayTime(0.12 * a));
                const x = photo.x + (viewer ? 40 : 30);
                const y = photo.y - (viewer ? 35 : 25);
                // The axes move side by side, 1.4 s each. With the chest at (320, 610) a share
                // starts at (320, 710); for the viewer's photo at (320, 420) it must land at (360,
                // 385), so it rises to 790 and then drops 405. The drop is computed before the
                // action starts, while widget.y is still the starting height.
                await widget.runActionAsync(
                    spawn(
                        fadeIn(0.1),
                        scaleTo(1, viewer ? 0.85 : 0.56),
                        moveBy(1.4, x - widget.x, 0).easing(Ease.quadIn),
                        sequence(moveBy(0.4, 0, 80), moveBy(1, 0, y - (widget.y + 80))),
                    ),
                );
                AudioEngine.shared.playEffect(Sound.BIG_BUTTON_APP.id);
            }),
        );
    }

    /** A share: the reward picture with the coins as a label. */
    private _createRewardWidget(share: number): Node {
        const widget = new CompositeNode({
            name: 'share',
            nodes: {
                bg: { ctor: SpriteWidget, bg: 'adventure-popup-reward' },
                label: getLabelConfig({
                    name: 'label',
                    string: String(share),
                    fontSize: 26,
                    position: { x: 0, y: -2 },
                }),
            },
        });
        widget.setName('share');
        // Lets the widget's opacity reach its picture and label; without it they would show at the
        // chest during the delay and the fade-in would have no visible effect.
        widget.setCascadeOpacityEnabled(true);
        return widget;
    }
}
