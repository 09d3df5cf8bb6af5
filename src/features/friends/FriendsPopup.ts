import { director, scaleTo, sequence, callFunc, type Node } from '../../engine';
import { getIntersectionPercent } from '../../core/utils/nodeUtils';
import { createNode, Popup, ScrollPanel, throttle, type NodeConfig, type PopupOptions } from '../../ui';
import type { FriendTopEntry } from './FriendTopList';
import type { FriendsFooter } from './FriendsFooter';

/** Distance between two planks of the list. */
export const PLANK_STEP = 100;
/** Planks the view holds, and where the scroll brings a plank to rest (planks above it). */
export const NODES_IN_VIEW = 6.5;
export const PLACE_OFFSET_TO_CENTER = 2.5;
/** Share of a plank in view above which it shows, and above which its buttons take touches. */
const VISIBLE_SHARE = 0;
const ENABLED_SHARE = 0.7;
const VIEW_MARGIN = 7;
const COUNTER_STEP_S = 0.12;

/** The popup's options beyond the base ones. */
export interface FriendsPopupOptions extends PopupOptions {
    /** The plank builder: the entries to plank configurations. */
    _getPlankConfigs?(entries: readonly FriendTopEntry[]): NodeConfig[];
}

type Button = Node & { setEnabled?(enabled: boolean): void };

/** The entry a plank was built for. */
export const entryOf = (plank: Node): FriendTopEntry | undefined =>
    (plank as unknown as { options?: { player?: FriendTopEntry } }).options?.player;

/**
 * The friends popup ("friends"): the ranked planks in a scroll panel, the viewer's coins, and the footer. A plank's
 * invite button emits "invite" with its entry, its gift button "coin".
 */
export class FriendsPopup extends Popup<FriendsPopupOptions> {
    private _planks: Node[] = [];
    private readonly _configureThrottled = throttle(
        () => this.configurePlanksOnVisible(),
        50,
        () => director().clock,
    );

    constructor(options: FriendsPopupOptions = {}) {
        super(options);
        this.scrollView.events.on('scroll', () => this._configureThrottled());
    }

    /** The list's scroll panel. */
    get scrollView(): ScrollPanel {
        return this.field<ScrollPanel>('_scrollView')!;
    }

    /** The footer. */
    get footer(): FriendsFooter {
        return this.field<FriendsFooter>('_footer')!;
    }

    /** The planks in list order. */
    get planks(): readonly Node[] {
        return this._planks;
    }

    /** Replaces the list by planks of `entries`; each plank shows the button of its entry's kind. */
    rebuildPlanks(entries: readonly FriendTopEntry[]): void {
        for (const plank of this._planks) plank.removeFromParent();
        const configs = this.options._getPlankConfigs?.(entries) ?? [];
        this._planks = configs.map((config) => createNode(config));
        const view = this.scrollView.scrollView;
        const height = Math.max(view.getViewSize().height, PLANK_STEP * (this._planks.length + 0.2));
        view.setScrollSize({ width: view.getViewSize().width, height });
        this.scrollView.addScrollChilds({}, this._planks);
        this._planks.forEach((plank, i) => {
            const entry = entries[i]!;
            plank.setVisible(false);
            const invite = plank.getChildByName('inviteButton');
            const gift = plank.getChildByName('giftButton');
            invite?.setVisible(entry.btnType === 'invite');
            gift?.setVisible(entry.btnType === 'coin');
            invite?.events.on('touch', () => this.events.emit('invite', entry));
            gift?.events.on('touch', () => this.events.emit('coin', entry));
            if (!entry.level) {
                const avatar = plank.getChildByName('avatar');
                avatar?.getChildByName('badge')?.setVisible(false);
                avatar?.getChildByName('levelNumber')?.setVisible(false);
                avatar?.getChildByName('portrait')?.setPosition(0, 0);
            }
        });
        this.scrollToViewer();
        if (this.scale > 0) this.configurePlanksOnVisible();
    }

    /** The counter shrinks away, takes `value` and grows back. */
    updateCoins(value: number): void {
        const label = this.field<Node>('coins')?.getChildByName('amount') as
            (Node & { setString(text: string): void }) | null | undefined;
        if (!label) return;
        label.stopAllActions();
        label.runAction(
            sequence(
                scaleTo(COUNTER_STEP_S, 0),
                callFunc(() => label.setString(String(value))),
                scaleTo(COUNTER_STEP_S, 1),
            ),
        );
    }

    /** Shows the planks that lie in the view; a plank's buttons take touches once most of it is in view. */
    configurePlanksOnVisible(): void {
        const view = this.scrollView.scrollView;
        const options = { padding: { top: VIEW_MARGIN, bottom: VIEW_MARGIN } };
        for (const plank of this._planks) {
            const share = getIntersectionPercent(plank.getChildByName('bg') ?? plank, view, options);
            plank.setVisible(share > VISIBLE_SHARE);
            for (const name of ['inviteButton', 'giftButton'])
                (plank.getChildByName(name) as Button | null)?.setEnabled?.(share > ENABLED_SHARE);
        }
    }

    /** Scrolls to the viewer's plank over `duration` seconds (at once without). */
    scrollToViewer(duration?: number): void {
        const index = this._planks.findIndex((plank) => entryOf(plank)?.viewer === true);
        this._scrollTo(duration, Math.max(0, index));
    }

    protected override async _preShow(): Promise<void> {
        this.scrollToViewer();
        for (const plank of this._planks) {
            plank.setVisible(true);
            for (const name of ['inviteButton', 'giftButton'])
                (plank.getChildByName(name) as Button | null)?.setEnabled?.(false);
        }
        await super._preShow();
    }

    protected override async _afterShow(): Promise<void> {
        this.configurePlanksOnVisible();
        await super._afterShow();
    }

    private _scrollTo(duration: number | undefined, index: number): void {
        const view = this.scrollView.scrollView;
        const m = view.minContainerOffset().y;
        const n = this._planks.length;
        // A list the view holds whole stays at its top.
        const y =
            index === 0 || n <= NODES_IN_VIEW ? m : (m * (n - (index + PLACE_OFFSET_TO_CENTER))) / (n - NODES_IN_VIEW);
        const offset = { x: 0, y: Math.min(0, Math.max(m, y)) };
        if (duration) this.scrollView.setContentOffset(offset, true, duration);
        else this.scrollView.setContentOffset(offset, false);
    }
}
