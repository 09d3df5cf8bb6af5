import type { Node } from '../../engine';
import {
    ClosingPopupAction,
    closeChest,
    flyBoostersInto,
    flyBoostersOut,
    hideUntilShown,
    openChest,
    PopupType,
    type CompositeNode,
    type Popup,
    type PopupScene,
    type SpineView,
} from '../../ui';
import type { ChestReward } from './chestPrizes';
import { CHEST_BOOSTER_ICONS } from './ChestPrizePopupFactory';

/** What the chest is given to run on collection; a failure still closes the popup. */
export type ChestCollection = () => Promise<unknown>;

const PAUSE_BEFORE_BOOSTERS_MS = 1000;
const PAUSE_BEFORE_CHEST_CLOSES_MS = 350;
/** The collection shows at least this long before the popup closes. */
const COLLECTION_MS = 1300;
/** Each booster leaves this many seconds after the one before. */
const FLY_AWAY_STAGGER = 0.08;

/**
 * The chest prize popup: the chest opens and the boosters fly out; "obtain" sends them down into the button,
 * closes the chest, runs the collection and closes the popup once both that and 1300 ms are over, whether the
 * collection succeeded or not. The fader does not close it. Settles when the popup has closed.
 */
export class ChestPrizePopupAction extends ClosingPopupAction<PopupScene, void> {
    private _chest: SpineView | null = null;
    private _chestShine: SpineView | null = null;
    private _boosters: Node[] = [];
    private _obtainButton: Node | null = null;
    private _collecting = false;

    constructor(
        scene: PopupScene,
        private readonly _rewards: readonly ChestReward[],
        private readonly _onCollect: ChestCollection = async () => {},
    ) {
        super(scene);
    }

    protected override _createPopup(): Popup | null {
        const popup = this.scene.popupFactory.create(PopupType.CHEST_PRIZE, {
            position: this._getPopupPosition(),
            rewards: this._rewards,
        });
        const wrapper = popup.field<CompositeNode>('wrapper');
        const boosters = popup.field<CompositeNode>('boosters');
        this._chest = wrapper?.field<SpineView>('chest') ?? null;
        this._chestShine = wrapper?.field<SpineView>('chestShine') ?? null;
        this._boosters = CHEST_BOOSTER_ICONS.map(([key]) => boosters?.field<Node>(key)).filter((n): n is Node => !!n);
        this._obtainButton = popup.field<Node>('obtainButton') ?? null;
        hideUntilShown(this._boosters);
        return popup;
    }

    /** 24 below the centre of the visible area. */
    protected override get _popupLift(): number {
        return -24;
    }

    protected override _addPopupEvents(): void {
        super._addPopupEvents();
        this._listen(this._popup!.events, 'obtain', () => void this._collect());
        this._closeWhenReplaced();
    }

    protected override async _run(): Promise<void> {
        this._disableInput();
        this._chestShine?.setAnimation(1, 'idle', true);
        await super._run();
        this._chest?.setAnimation(1, 'closed', true);
        void openChest(this._chest, () => this.closed);
        await this._delay(PAUSE_BEFORE_BOOSTERS_MS);
        if (!this.closed) await flyBoostersOut(this._boosters);
        if (!this.closed) this._enableInput();
        await this._waitForClose();
    }

    private async _collect(): Promise<void> {
        if (this._collecting || this.closed) return;
        this._collecting = true;
        this._disableInput();
        void flyBoostersInto(this._boosters, this._obtainButton, FLY_AWAY_STAGGER);
        this._setTimer(() => closeChest(this._chest, this._chestShine), PAUSE_BEFORE_CHEST_CLOSES_MS);
        const [collected] = await Promise.allSettled([this._onCollect(), this._delay(COLLECTION_MS)]);
        if (collected.status === 'rejected') console.error('The chest prize could not be collected', collected.reason);
        await this._onPopupClose();
    }
}
