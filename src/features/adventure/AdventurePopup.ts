import { delayTime, Ease, fadeIn, moveBy, moveTo, scaleTo, sequence, spawn, type Node, type Point } from '../../engine';
import { Sound } from '../../core/enums/Sound';
import { AudioEngine } from '../../core/sound';
import { Popup, type SpineWidget } from '../../ui';
import { PHOTO_TAG } from './adventureRules';

/** The options the popup reads beyond the base ones. */
interface AdventurePopupOptions {
    position?: Point;
    photoPositions?: readonly Point[];
    playerCounterPositions?: readonly Point[];
}

const wait = (node: Node, ms: number) => node.runActionAsync(delayTime(ms / 1000));

/**
 * The adventure popup ("adventure"): the tower with the photos on their floor, the players counter, the chest and
 * two mascots hidden behind the tower. It brings itself in: it slides down while it fades in, then the chest, the
 * rules, the photos one after another and the counter appear.
 */
export class AdventurePopup extends Popup {
    constructor(options: ConstructorParameters<typeof Popup>[0] = {}) {
        super(options);
        // The rules read from their left edge.
        this.field<Node>('_infoLabel')?.setAnchorPoint(0, 0.5);
    }

    /** The photo clusters' anchors by stage. */
    get photoPositions(): readonly Point[] {
        return (this.options as AdventurePopupOptions).photoPositions ?? [];
    }

    /** The counter's places by stage. */
    get playerCounterPositions(): readonly Point[] {
        return (this.options as AdventurePopupOptions).playerCounterPositions ?? [];
    }

    /** The photos in the popup, opponents in order and the viewer's last; a removed photo no longer counts. */
    get playerPhotos(): Node[] {
        return this.contentNode.children.filter((child) => child.tag === PHOTO_TAG);
    }

    get mascot1(): Node {
        return this.field<Node>('_mascot1')!;
    }

    get mascot2(): Node {
        return this.field<Node>('_mascot2')!;
    }

    /** The chest with its shine, amount and coin. */
    get chest(): Node {
        return this.field<Node>('_chest')!;
    }

    get chestShine(): SpineWidget | null {
        return this.chest.getChildByName('chestShine') as SpineWidget | null;
    }

    /** The players counter, with its `amount` label. */
    get playersCounter(): Node {
        return this.field<Node>('_opponentsAmount')!;
    }

    /** The faded parts of the win screen: background, counter, rules, header, the chest's amount and coin, mascots. */
    get winFadedParts(): Node[] {
        const parts = [
            this.field<Node>('_bg'),
            this.playersCounter,
            this.field<Node>('_infoLabel'),
            this.field<Node>('_header'),
        ];
        parts.push(this.chest.getChildByName('amount') ?? undefined, this.chest.getChildByName('coin') ?? undefined);
        parts.push(this.mascot1, this.mascot2);
        return parts.filter((node): node is Node => !!node);
    }

    protected override async _show(): Promise<void> {
        const target = (this.options as AdventurePopupOptions).position ?? { x: this.x, y: this.y };
        this.setScale(1);
        this.setCascadeOpacityEnabled(true);
        this.contentNode.setCascadeOpacityEnabled(true);
        this.setOpacity(0);
        this.setPosition(this.x, this.y + 40);
        const info = this.field<Node>('_infoLabel');
        for (const node of [...this.playerPhotos, info, this.playersCounter]) node?.setVisible(false);
        this.chest.setScale(0);
        await Promise.all([
            this.runActionAsync(spawn(moveTo(0.75, this.x, target.y).easing(Ease.sineOut), fadeIn(0.2))),
            wait(this, 100).then(() => this._showChest()),
            wait(this, 100).then(() => (info ? this._showRules(info) : undefined)),
            wait(this, 450).then(() => this._showAvatars()),
            wait(this, 850).then(() => this._showCounter()),
        ]);
    }

    private async _showChest(): Promise<void> {
        this.chestShine?.setAnimation(1, 'idle', true);
        const amount = this.chest.getChildByName('amount');
        const coin = this.chest.getChildByName('coin');
        const rise = (node: Node | null) => {
            if (!node) return undefined;
            node.setCascadeOpacityEnabled(true);
            node.setOpacity(0);
            node.setPosition(node.x, node.y - 30);
            return node.runActionAsync(sequence(delayTime(0.15), spawn(fadeIn(0.3), moveBy(0.3, 0, 30))));
        };
        await Promise.all([this.chest.runActionAsync(scaleTo(0.3, 1).easing(Ease.backOut)), rise(amount), rise(coin)]);
    }

    private _showRules(node: Node): Promise<void> {
        return this._dropIn(node, 0.45);
    }

    private _showCounter(): Promise<void> {
        return this._dropIn(this.playersCounter, 0.45);
    }

    private async _showAvatars(): Promise<void> {
        await Promise.all(
            this.playerPhotos.map(async (photo, i) => {
                await wait(photo, 80 * i);
                await this._dropIn(photo, 0.3);
                AudioEngine.shared.playEffect(Sound.BIG_BUTTON_APP.id);
            }),
        );
    }

    // Up by 30, transparent and visible, then in while coming down.
    private async _dropIn(node: Node, seconds: number): Promise<void> {
        node.setCascadeOpacityEnabled(true);
        node.setPosition(node.x, node.y + 30);
        node.setOpacity(0);
        node.setVisible(true);
        await node.runActionAsync(spawn(fadeIn(seconds), moveBy(seconds, 0, -30)));
    }
}
