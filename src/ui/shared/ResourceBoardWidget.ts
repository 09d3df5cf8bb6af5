import { Ease, fadeOut, moveBy, spawn, type Node } from '../../engine';
import { ANIMATION_TIME } from '../../core/utils/time';
import type { AlignOptions } from '../../core/utils/nodeUtils';
import { LabelWidget, type LabelWidgetOptions } from '../base/LabelWidget';
import { setCascadeOpacity } from '../base/widgetEvents';
import { Widget } from '../base/Widget';
import { createChildNodes } from '../builder/NodeBuilder';
import type { NodeConfig, NodesRecord } from '../builder/NodeConfig';
import { NineSliceBackground, type NineSliceBackgroundOptions } from '../widgets/NineSliceBackground';
import { pulseAmount, signedDifference } from './pulse';

/** One change of a player update. */
export interface FieldChange {
    key: string;
    value: unknown;
    before: unknown;
}

/** What the board follows: a player's "update" events. */
export interface ObservedPlayer {
    readonly events: {
        on(name: string, fn: (changes: FieldChange[]) => void): unknown;
        off(name: string, fn: (changes: FieldChange[]) => void): unknown;
    };
}

/** Options of a `ResourceBoardWidget`. */
export interface ResourceBoardOptions extends NodeConfig {
    bg?: NineSliceBackgroundOptions;
    player?: ObservedPlayer;
    resources?: NodesRecord;
    align?: AlignOptions;
    animationAmount?: { label?: LabelWidgetOptions; dy?: number };
}

interface Cell extends Node {
    amount?: LabelWidget;
}

/**
 * The strip of coins and booster counts at a popup's foot: one cell per resource, each change of the player's
 * counts pulsed and floated. Every update emits "update" with the promise of its animations (a popup's hide waits
 * for it). It follows the player from its making until it leaves the scene.
 */
export class ResourceBoardWidget<O extends ResourceBoardOptions = ResourceBoardOptions> extends Widget<O> {
    private readonly onUpdate = (changes: FieldChange[]): void => void this.animate(changes);

    constructor(options: O = {} as O) {
        super(options);
        this.setContentSize(0, 0);
        this.addChild(new NineSliceBackground(options.bg ?? {}), -1);
        createChildNodes(this, options.resources, { align: options.align });
        options.player?.events.on('update', this.onUpdate);
    }

    override onExit(): void {
        this.options.player?.events.off('update', this.onUpdate);
        super.onExit();
    }

    private async animate(changes: FieldChange[]): Promise<void> {
        const cells = changes
            .map((change) => [change, this.field<Cell>(change.key)] as const)
            .filter(([, cell]) => cell?.amount);
        if (!this.isGlobalVisible()) {
            for (const [change, cell] of cells) cell!.amount!.setString(String(change.value));
            return;
        }
        const animations: Promise<unknown>[] = cells.map(([change, cell]) =>
            pulseAmount(cell!.amount!, String(change.value)),
        );
        animations.push(
            ...cells.map(([change, cell]) => this.float(cell!, Number(change.value) - Number(change.before))),
        );
        const all = Promise.all(animations).then(() => undefined);
        this.events.emit('update', all);
        await all;
    }

    private async float(cell: Cell, difference: number): Promise<void> {
        const settings = this.options.animationAmount ?? {};
        const label = new LabelWidget({ ...settings.label, string: signedDifference(difference) });
        const amount = cell.amount!;
        const offset = settings.label?.position ?? { x: 0, y: 0 };
        label.setPosition(amount.x - offset.x, amount.y - offset.y);
        setCascadeOpacity(label);
        cell.addChild(label);
        label.setOpacity(255);
        await label.runActionAsync(
            spawn(moveBy(ANIMATION_TIME, 0, settings.dy ?? 35), fadeOut(ANIMATION_TIME)).easing(Ease.sineOut),
        );
        label.removeFromParent();
    }
}
