import type { NamedActionRunner } from '../../core/base/NamedActionRunner';
import { director, type Node, type Size } from '../../engine';
import { ActionName } from '../../core/actions/ActionName';
import type { League } from '../../core/models/League';
import type { Player } from '../../core/models/Player';
import { Deferred } from '../../lib/Deferred';
import { pageHasMouse, placeOnResize, PopupAction, PopupType, type Popup, type PopupScene } from '../../ui';
import { removeNodesAnimated } from '../../ui/nodes/removeNodesAnimated';
import { showTapToContinueLabel } from '../../ui/nodes/showTapToContinueLabel';
import type { LeaguePopup } from './LeaguePopup';
import { getTimerString } from './leagueTimer';

/** Milliseconds a still touch on the table waits before it closes the popup on a phone. */
export const TABLE_TOUCH_CLOSE_MS = 1000;

/** The league manager as the popup uses it. */
export interface LeaguePopupManager {
    readonly forReward: League | null;
    readonly current: League | null;
    readonly previous: League | null;
    removePreviousLeague(): void;
    processReward(): Promise<Player>;
}

/** What the league popup needs of the scene. */
export interface LeaguePopupScene extends PopupScene {
    readonly context: {
        readonly leagueManager: LeaguePopupManager;
        readonly viewer: { readonly player: Player | null };
        readonly parts: { readonly clock: { now(): number } };
    };
    readonly actions: NamedActionRunner | null | undefined;
    readonly events: { on(name: string, fn: () => void): unknown; off(name: string, fn: () => void): unknown };
    readonly gameHUD?: { isVisible?(): boolean; readonly fade?: Node | null } | null;
}

const tapLabelAt = (size: Size) => ({ x: size.width / 2, y: 58 });

/**
 * "showLeaguePopup": the viewer's league table, the finished league awaiting its claim or the running one with
 * its countdown. A changed table first moves the viewer's plank; a tap closes the popup; closing a finished league
 * claims its prize (coins burst from it), shows the transition and opens the popup again on the new league. A
 * failed claim closes the popup, runs nothing after it and fails the action: the league still awaits its claim.
 */
export class LeaguePopupAction extends PopupAction<LeaguePopupScene, void> {
    private readonly _fadeOpacity: number;
    private readonly _tapped = new Deferred<void>();
    private _tableTimer: number | undefined;
    private _disarm: (() => void) | null = null;
    private readonly _tick = () => this._updateTimer();

    constructor(
        scene: LeaguePopupScene,
        private readonly _cause?: string,
    ) {
        super(scene);
        this._fadeOpacity = scene.fader.getFadeOpacity();
    }

    private get manager(): LeaguePopupManager {
        return this.scene.context.leagueManager;
    }

    private get popup(): LeaguePopup {
        return this._popup as unknown as LeaguePopup;
    }

    protected override _createPopup(): Popup | null {
        const manager = this.manager;
        return this.scene.popupFactory.create(PopupType.LEAGUE, {
            position: this._getPopupPosition(),
            league: manager.forReward ?? manager.current,
            previousLeague: manager.previous,
            needTimer: !manager.forReward,
            player: this.scene.context.viewer.player,
            nodesInView: 7,
        });
    }

    override async run(): Promise<void> {
        const hud = this.scene.gameHUD;
        // Over the level's own darkened screen the popup adds no second darkening.
        if (hud?.isVisible?.() && Number(hud.fade?.opacity ?? 0) > 0) this.scene.fader.setFadeOpacity(0);
        try {
            await super.run();
        } finally {
            this.scene.fader.setFadeOpacity(this._fadeOpacity);
        }
    }

    protected override async _run(): Promise<void> {
        const timer = this.popup.getContentChildByName('timer');
        if (timer) {
            this._updateTimer();
            this.scene.events.on('tick', this._tick);
        }
        await super._run();
        if (this.manager.previous) {
            await this.popup.runChangePlaceAnimation();
            this.manager.removePreviousLeague();
        }
        const label = await showTapToContinueLabel({
            parent: this.scene.fader.fade,
            position: tapLabelAt(director().view.getVisibleSize()),
            onResize: placeOnResize(tapLabelAt),
        });
        this._arm();
        await this._tapped.promise;
        // The label goes while the popup closes: once the fader is out, nothing on it animates any more.
        const removed = removeNodesAnimated([label]);
        try {
            await this._close();
        } finally {
            await removed;
        }
    }

    private _updateTimer(): void {
        const timer = this.popup.getContentChildByName('timer') as (Node & { setString?(t: string): void }) | null;
        const end = this.manager.current?.endTime ?? 0;
        timer?.setString?.(getTimerString(end - this.scene.context.parts.clock.now()));
    }

    // A tap anywhere closes; on a phone a still touch on the table closes a second later unless it scrolls.
    private _arm(): void {
        const fader = this.scene.fader;
        const table = this.popup.scrollView;
        const close = () => this._tapped.resolve();
        const onTouch = () => {
            this._clearTableTimer();
            this._tableTimer = director().clock.setTimeout(close, TABLE_TOUCH_CLOSE_MS);
        };
        const onScroll = () => this._clearTableTimer();
        fader.events.once('touchOnChild', close);
        fader.events.once('touchOnFade', close);
        const mobile = !pageHasMouse();
        if (mobile) {
            table.events.on('touch', onTouch);
            table.events.on('scroll', onScroll);
        }
        this._disarm = () => {
            this._clearTableTimer();
            fader.events.off('touchOnChild', close);
            fader.events.off('touchOnFade', close);
            table.events.off('touch', onTouch);
            table.events.off('scroll', onScroll);
        };
    }

    private _clearTableTimer(): void {
        if (this._tableTimer !== undefined) director().clock.clearTimeout(this._tableTimer);
        this._tableTimer = undefined;
    }

    private async _close(): Promise<void> {
        this.scene.events.off('tick', this._tick);
        this._disarm?.();
        this._disarm = null;
        const manager = this.manager;
        const forReward = manager.forReward;
        if (forReward) {
            const prize = Number(forReward.playerLeague?.['prize'] ?? 0);
            const claim = manager.processReward().then((player) => this.scene.context.viewer.player?.update(player));
            const [claimed] = await Promise.allSettled([claim, prize > 0 ? this.popup.animateCoins() : undefined]);
            if (claimed.status === 'rejected') {
                // The popup still closes; the league keeps awaiting its claim.
                await this._onPopupClose();
                throw claimed.reason;
            }
            this.scene.popupManager.disableHideShadow();
        }
        await this._onPopupClose();
        if (!forReward) return;
        try {
            await this.scene.actions?.run(ActionName.SHOW_LEAGUE_TRANSITION);
        } finally {
            this.scene.popupManager.enableHideShadow();
        }
        await this.scene.actions?.run(ActionName.SHOW_LEAGUE_POPUP, this._cause);
    }
}
