import { type Node } from '../../engine';
import { CompositeNode, type CompositeNodeOptions, type SpriteWidget } from '../../ui';
import { createTextureRectTween } from '../../ui/nodes/TextureRectTween';

/** A progress bar's fill: a sprite cut from its left edge. */
type Fill = SpriteWidget & { options: { fullWidth?: number } };

/** A bar with its trough `bg`, its fill `progress` (option `fullWidth`) and its `label` ("value/max"). */
export class ProgressBar extends CompositeNode<CompositeNodeOptions> {
    declare readonly bg: Node;
    declare readonly progress: Fill;
    declare readonly label: Node & { setString(text: string): void };

    /** Shows `value` of `max` at once (the bar never schedules the per-frame update, whose name this shares). */
    override update(value: number, max = 1): void {
        this.updateLabel(value, max);
        this.setFillWidth(this.fillWidth(value, max));
    }

    /** Grows or shrinks the fill to `value` of `max` over `duration` seconds; the label stays. */
    async updateWithAnimation(value: number, max: number, duration: number): Promise<void> {
        this.progress.stopAllActions();
        const start = this.progress.sprite.getTextureRect().width;
        const end = this.fillWidth(value, max);
        await this.progress.runActionAsync(createTextureRectTween(duration, { start, end, measurement: 'width' }));
    }

    /** The label shows `value/max` (also a value above the maximum). */
    updateLabel(value: number, max: number): void {
        this.label.setString(`${value}/${max}`);
    }

    /** Width of the fill: a value above the maximum fills the bar. */
    fillWidth(value: number, max: number): number {
        const full = Number(this.progress.options.fullWidth ?? 0);
        return max > 0 ? Math.min(1, Math.max(0, value / max)) * full : 0;
    }

    private setFillWidth(width: number): void {
        const rect = this.progress.sprite.getTextureRect();
        this.progress.sprite.setTextureRect({ ...rect, width });
    }
}
