import { EpisodeCatalog } from '../../model/episodes/EpisodeCatalog';
import { LevelResultSequence, type ResultReward } from './LevelResultSequence';
import { flyRewardIcon } from './rewardAnimations';
import { findNamed, createResultPopup, type ResultPopup } from './resultPopups';

/** Wins between two openings of the progress reward. */
const WIN_REWARD_TOTAL = 10;
/** The booster counts whose change by the win the progress popup shows, in its order. */
const BOOSTER_FIELDS = ['boosterShuffle', 'boosterPool', 'boosterBack'] as const;

/** The progress bar of the progress popup and its reward opening, as the flight drives them. */
interface ProgressPopup extends ResultPopup {
    updateRewardProgress?(current: number, total: number): Promise<unknown> | void;
    showReward?(): Promise<unknown>;
}

/** The progress bar node of the progress popup. */
interface ProgressBar {
    updateLabel?(current: number, total: number): void;
    update?(current: number, total: number): void;
}

/** The result screen outside a league: the level-complete popup and the chest progress, every tenth win opening it. */
export class ProgressRewardLevelResultSequence extends LevelResultSequence {
    protected _progressRewardPopup: ProgressPopup | null = null;
    protected _totalAmount = WIN_REWARD_TOTAL;
    protected _prevAmount = 0;
    protected _currentAmount = 0;
    protected _canOpenWinReward = false;
    protected _progressWinRewards: ResultReward[] = [];

    /** The progress before and after this win and what the progress popup shows, from the level just won. */
    _initProgressWinReward(): void {
        const won = Number(this._player.levelNumber);
        this._totalAmount = WIN_REWARD_TOTAL;
        this._prevAmount = (((won - 1) % WIN_REWARD_TOTAL) + WIN_REWARD_TOTAL) % WIN_REWARD_TOTAL;
        this._currentAmount = this._prevAmount + 1;
        this._canOpenWinReward = this._currentAmount >= WIN_REWARD_TOTAL;
        const minLevel = Number(this.scene.context.chestSettings?.minLevel ?? 0);
        if (this._levelNumber <= minLevel) {
            this._progressWinRewards = [{ name: `episode-${EpisodeCatalog.getEpisodeName(this._levelNumber + 1)}` }];
            return;
        }
        const after = this._newPlayer;
        this._progressWinRewards = after
            ? BOOSTER_FIELDS.filter((field) => this._player.get(field) != after.get(field)).map((name) => ({ name }))
            : [];
    }

    /** The progress rewards the popup was given (tests read them). */
    get progressWinRewards(): readonly ResultReward[] {
        return this._progressWinRewards;
    }

    protected override async _showPopups(): Promise<void> {
        await Promise.all([super._showPopups(), this.wait(80).then(() => this._showProgressRewardPopup())]);
        await this.wait(150);
        const popup = this._progressRewardPopup;
        const source = findNamed(findNamed(this._completeLevelPopup, 'reward_win'), 'icon');
        const target = findNamed(findNamed(popup, 'progress'), 'label');
        if (!popup || !source || !target) return;
        await flyRewardIcon(source, target, this._fade, () =>
            popup.updateRewardProgress?.(this._currentAmount, this._totalAmount),
        );
        if (this._canOpenWinReward) await popup.showReward?.();
    }

    protected async _showProgressRewardPopup(): Promise<void> {
        this._initProgressWinReward();
        const popup = createResultPopup(this.scene, 'progressWinReward', { rewards: this._progressWinRewards });
        this._progressRewardPopup = popup;
        if (!popup) return;
        const bar = findNamed(popup, 'progress') as (ProgressBar & object) | null;
        bar?.updateLabel?.(this._prevAmount, this._totalAmount);
        bar?.update?.(this._prevAmount, this._totalAmount);
        await this._openPopup(popup);
    }
}
