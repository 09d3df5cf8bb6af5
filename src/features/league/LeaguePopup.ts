import { createNode, Popup, ScrollPanel, type NodeConfig, type WidgetFactory } from '../../ui';
import { moveBy, moveTo, scaleTo, spawn, type Node, type Point } from '../../engine';
import { Sound } from '../../core/enums/Sound';
import { AudioEngine } from '../../core/sound';
import { ANIMATION_TIME } from '../../core/utils/time';
import { createRewardIconBurstAction } from '../../ui/shared/rewardIconBurst';
import { PLANK_NODES_FOR_HIDE } from './LeaguePlank';

/** Height of one plank of the table. */
export const PLANK_HEIGHT = 71;
/** Where the scroll puts a plank it brings into view: the second from the bottom. */
const PLACE_OFFSET_TO_CENTER = 2;
const COIN_COUNT = 20;

/** The options the popup reads beyond the base ones. */
interface LeaguePopupOptions {
    planks?: NodeConfig[];
    fakePlanks?: NodeConfig[] | null;
    nodesInView?: number;
    widgetFactory?: WidgetFactory;
}

/**
 * The league popup ("league"): the table in a scroll panel with the viewer's plank in view; the change of place
 * from the previous table and the coin burst out of the viewer's prize. It closes by a tap, not by a button.
 */
export class LeaguePopup extends Popup {
    /** The planks of the table shown. */
    readonly planks: Node[];
    /** The planks of the previous table, while its change of place is still to show. */
    private fakePlanks: Node[];
    private fakeShown: boolean;

    constructor(options: ConstructorParameters<typeof Popup>[0] = {}) {
        super(options);
        const own = options as LeaguePopupOptions;
        this.planks = (own.planks ?? []).map((config) => createNode(config));
        this.fakePlanks = (own.fakePlanks ?? []).map((config) => createNode(config));
        this.fakeShown = this.fakePlanks.length > 0;
        this.scrollView.addScrollChilds({}, [...this.planks, ...this.fakePlanks]);
        this.scrollView.events.on('scroll', () => this.configurePlanksOnVisible());
        this.configurePlanksOnVisible();
    }

    /** The table's scroll panel. */
    get scrollView(): ScrollPanel {
        return this.field<ScrollPanel>('_scrollView')!;
    }

    /** The viewer's plank of the table now shown. */
    get viewerPlank(): Node | null {
        return this.viewerIn(this.fakeShown ? this.fakePlanks : this.planks);
    }

    /** The popup's touch area is its background. */
    override getBoundingBoxToWorld() {
        return this.field<Node>('_bg')?.getBoundingBoxToWorld() ?? super.getBoundingBoxToWorld();
    }

    protected override async _preShow(): Promise<void> {
        this.scrollToViewer(0);
        await super._preShow();
    }

    protected override async _afterShow(): Promise<void> {
        this.configurePlanksOnVisible();
        await super._afterShow();
    }

    /** Brings the viewer's plank into view over `duration` seconds (at once for 0). */
    scrollToViewer(duration: number): void {
        const list = this.fakeShown ? this.fakePlanks : this.planks;
        const viewer = this.viewerIn(list);
        if (viewer) this._scrollTo(duration, list.indexOf(viewer), list.length);
    }

    /** Draws the planks that lie in the view: the real ones, or the previous table's while it is shown. */
    configurePlanksOnVisible(): void {
        const view = this.scrollView.scrollView.getViewSize().height;
        const offset = this.scrollView.getContentOffset().y;
        const inView = (plank: Node) => {
            const y = plank.y + offset;
            return y + PLANK_HEIGHT / 2 > 5 && y - PLANK_HEIGHT / 2 < view - 5;
        };
        for (const plank of this.planks) plank.setVisible(!this.fakeShown && inView(plank));
        for (const plank of this.fakePlanks) plank.setVisible(this.fakeShown && inView(plank));
    }

    /** The viewer's plank moves from its old place to its new one; then the new table shows. */
    async runChangePlaceAnimation(): Promise<void> {
        const fakes = this.fakePlanks;
        if (fakes.length < 2) return;
        const d = Math.abs(fakes[0]!.y - fakes[1]!.y);
        const oldViewer = this.viewerIn(fakes)!;
        const newViewer = this.viewerIn(this.planks)!;
        const k = fakes.indexOf(oldViewer);
        const i = this.planks.indexOf(newViewer);
        oldViewer.setLocalZOrder(1000);
        this.configurePlanksOnVisible();
        newViewer.setVisible(false);
        this.setHiddenNodesVisible(false);
        await oldViewer.runActionAsync(scaleTo(0.2, 1.05));
        // Every plank the viewer passes shows during the move.
        for (const plank of fakes) plank.setVisible(true);
        this._scrollTo(ANIMATION_TIME, i, this.planks.length);
        const moves = fakes.map((plank, index) => {
            if (plank === oldViewer) return plank.runActionAsync(moveTo(ANIMATION_TIME, newViewer.x, newViewer.y));
            if (i < k && index >= i && index < k) return plank.runActionAsync(moveBy(ANIMATION_TIME, 0, -d));
            if (i > k && index > k && index <= i) return plank.runActionAsync(moveBy(ANIMATION_TIME, 0, d));
            return undefined;
        });
        await Promise.all(moves);
        await oldViewer.runActionAsync(scaleTo(0.2, 1));
        this.fakeShown = false;
        for (const plank of fakes) plank.removeFromParent();
        this.fakePlanks = [];
        this.configurePlanksOnVisible();
        this.setHiddenNodesVisible(true);
    }

    /** Coins burst out of the viewer's prize; settles when all have gone. */
    async animateCoins(): Promise<void> {
        const prize = this.viewerPlank?.getChildByName('prize');
        const factory = (this.options as LeaguePopupOptions).widgetFactory;
        if (!prize || !factory) return;
        const layer = this.parent ?? this;
        const world = prize.convertToWorldSpace({ x: 0, y: 0 });
        const at: Point = layer.convertToNodeSpace(world);
        const icons = factory.getIconsForRewardAnimation({ bg: 'league-popup-coin' }, COIN_COUNT, layer, at);
        AudioEngine.shared.playEffect(Sound.CLAIM_WIN.id);
        await Promise.all(
            icons.map((icon, iconIndex) =>
                icon.runActionAsync(
                    createRewardIconBurstAction({
                        appearanceDuration: 0.1,
                        baseDuration: 0.8,
                        iconAmount: COIN_COUNT,
                        iconIndex,
                        scale1: 0.8,
                        scale2: 1.2,
                    }),
                ),
            ),
        );
    }

    // The plank at index `index` of `count` comes to rest second from the bottom of the view, or as near as it can.
    private _scrollTo(duration: number, index: number, count: number): void {
        const inView = Number((this.options as LeaguePopupOptions).nodesInView ?? count);
        const lowest = PLANK_HEIGHT * Math.min(0, inView - count);
        const y = Math.max(lowest, Math.min(0, PLANK_HEIGHT * (index + PLACE_OFFSET_TO_CENTER - count)));
        const offset = { x: 0, y };
        if (duration > 0) {
            this.scrollView.setContentOffset(offset, true, duration);
            void this.runActionAsync(spawn(scaleTo(duration, this.scale))).then(() => this.configurePlanksOnVisible());
        } else this.scrollView.setContentOffset(offset, false);
        this.configurePlanksOnVisible();
    }

    private viewerIn(list: readonly Node[]): Node | null {
        return list.find((plank) => plank.name === 'viewerPlank') ?? null;
    }

    private setHiddenNodesVisible(visible: boolean): void {
        for (const plank of [...this.planks, ...this.fakePlanks])
            for (const name of PLANK_NODES_FOR_HIDE)
                if (name !== 'cup') plank.getChildByName(name)?.setVisible(visible);
    }
}
