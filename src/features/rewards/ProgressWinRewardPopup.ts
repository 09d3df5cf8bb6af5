import {
    callFunc,
    delayTime,
    Ease,
    moveBy,
    rotateBy,
    scaleBy,
    scaleTo,
    sequence,
    spawn,
    type Node,
} from '../../engine';
import { Sound } from '../../core/enums/Sound';
import { AudioEngine } from '../../core/sound';
import { Popup, ScrollWidget, SpriteWidget, type SpineWidget } from '../../ui';
import type { ProgressBar } from './ProgressBar';

/** Milliseconds from the opening sound to the reward pictures. */
export const CHEST_REWARD_DELAY_MS = 1400;
/** Horizontal gap between two reward pictures fanned above the chest. */
const FAN_STEP = 104;
const FAN_RISE = 130;
/** The rest angle of the outermost picture of a fan; the ones between spread evenly. */
const FAN_ANGLE = 12;

/**
 * The progress reward popup ("progressWinReward"): the bar toward the next reward and the reward, a chest that
 * opens every tenth win or a new episode's picture uncovered in its window.
 */
export class ProgressWinRewardPopup extends Popup {
    /** The reward pictures after the chest opened. */
    _rewardWidgets: Node[] = [];
    _scrollView: ScrollWidget | null = null;
    _rewardBg: Node | null = null;

    constructor(options: ConstructorParameters<typeof Popup>[0] = {}) {
        super(options);
        if (this.isEpisodeReward()) this._buildEpisodeWindow();
    }

    /** The progress bar. */
    get progress(): ProgressBar {
        return this.field<ProgressBar>('_progress')!;
    }

    /** Whether the reward is a new episode rather than a chest. */
    isEpisodeReward(): boolean {
        const first = (this.options as { rewards?: { name: string }[] }).rewards?.[0];
        return first?.name.startsWith('episode') === true;
    }

    private get reward(): Node {
        return this.field<Node>('_reward')!;
    }

    // The picture and its cover go into a window that clips them; the cover lies over the picture.
    private _buildEpisodeWindow(): void {
        const options = this.options as { rewardWrapperContainer?: Record<string, unknown> };
        const container = options.rewardWrapperContainer ?? {};
        const scroll = new ScrollWidget(container);
        // The window stands at its centre; the container's position is its lower left corner.
        const position = (container.position as { x: number; y: number } | undefined) ?? { x: 0, y: 0 };
        const view = (container.viewSize as { width: number; height: number } | undefined) ?? { width: 0, height: 0 };
        scroll.setPosition(position.x + view.width / 2, position.y + view.height / 2);
        this._appendContent(scroll, 0);
        const cover = this._coverOf(String(container.bg ?? ''));
        cover.setPosition(230, 120);
        cover.setScale(1.1);
        const picture = this.reward;
        picture.removeFromParent();
        scroll.addScrollChilds({}, [picture, cover]);
        this._scrollView = scroll;
        this._rewardBg = cover;
    }

    private _coverOf(image: string): Node {
        return new SpriteWidget({ bg: image });
    }

    protected override async _preShow(): Promise<void> {
        // The border frames the episode window only.
        if (!this.isEpisodeReward()) this.field<Node>('_border')?.setVisible(false);
        await super._preShow();
    }

    protected override async _show(): Promise<void> {
        if (this.isEpisodeReward()) {
            await super._show();
            return;
        }
        const chest = this.reward as SpineWidget;
        await Promise.all([
            super._show(),
            this.wait(200).then(async () => {
                await chest.setAsyncAnimation(1, 'AppearSync');
                chest.setAnimation(2, 'closeidle', true);
            }),
        ]);
    }

    /** One more win toward the reward: the label pops to `value/max` and the bar grows. */
    async updateRewardProgress(value: number, max: number): Promise<void> {
        AudioEngine.shared.playEffect(Sound.CHEST_PROGRESS.id);
        const bar = this.progress;
        void bar.label.runActionAsync(
            sequence(
                scaleTo(0.12, 1.2),
                callFunc(() => bar.updateLabel(value, max)),
                scaleTo(0.12, 1),
            ),
        );
        await bar.updateWithAnimation(value, max, 0.3);
    }

    /** Opens the chest or uncovers the episode; settles when the reveal has run. */
    async showReward(): Promise<void> {
        void this.progress.runActionAsync(sequence(scaleTo(0.2, 1.15), scaleTo(0.2, 0.95), scaleTo(0.2, 1)));
        if (this.isEpisodeReward()) await this._showEpisodeReward();
        else await this._showChestReward();
    }

    private async _showChestReward(): Promise<void> {
        AudioEngine.shared.playEffect(Sound.CHEST_OPEN.id);
        const chest = this.reward as SpineWidget;
        void this.wait(CHEST_REWARD_DELAY_MS).then(() => this._appearReward());
        await chest.setAsyncAnimation(1, 'Open');
        chest.setAnimation(3, 'Idle', true);
    }

    /**
     * The boosters the chest gave fan out above it: as many pictures as came (none when none), evenly spread and
     * tilted from -12 to 12 degrees; one stands straight up.
     */
    async _appearReward(): Promise<void> {
        const rewards = (this.options as { rewards?: { name: string }[] }).rewards ?? [];
        if (rewards.length === 0) return;
        const chest = this.reward;
        const n = rewards.length;
        this._rewardWidgets = rewards.map((reward, i) => {
            const picture = new SpriteWidget({ bg: `chest-reward-${reward.name}` });
            // -1 ... 1 across the fan; 0 alone.
            const side = n === 1 ? 0 : (2 * i) / (n - 1) - 1;
            picture.setScale(0);
            picture.setRotation(50 * -Math.sign(side) || 0);
            chest.addChild(picture, 2);
            return picture;
        });
        await Promise.all(
            this._rewardWidgets.map((picture, i) => {
                const side = n === 1 ? 0 : (2 * i) / (n - 1) - 1;
                const start = picture.rotation;
                const rest = FAN_ANGLE * side;
                return picture.runActionAsync(
                    spawn(
                        scaleTo(0.32, 1.1),
                        moveBy(0.32, (side * FAN_STEP * (n - 1)) / 2 || 0, FAN_RISE),
                        rotateBy(0.32, rest - start),
                    ),
                );
            }),
        );
    }

    private async _showEpisodeReward(): Promise<void> {
        AudioEngine.shared.playEffect(Sound.PROGRESS_REWARD_NEW_EPISODE.id);
        const cover = this._rewardBg;
        await Promise.all([
            cover?.runActionAsync(
                sequence(
                    scaleBy(1.6, 1.1),
                    spawn(
                        scaleTo(0.25, 1),
                        moveBy(0.4, 0, 50).easing(Ease.quartOut),
                        sequence(delayTime(0), moveBy(0.4, 0, -280).easing(Ease.sineIn)),
                    ),
                ),
            ),
            this.reward.runActionAsync(scaleTo(2.6, 0.95)),
        ]);
    }

    private async wait(ms: number): Promise<void> {
        await this.runActionAsync(delayTime(ms / 1000));
    }
}
