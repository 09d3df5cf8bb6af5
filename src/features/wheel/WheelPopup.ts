import {
    bezierTo,
    callFunc,
    delayTime,
    Ease,
    repeat,
    repeatForever,
    rotateBy,
    rotateTo,
    scaleTo,
    sequence,
    spawn,
    type Node,
} from '../../engine';
import {
    createNode,
    Popup,
    reparentKeepingTransform,
    SpriteWidget,
    type NodeConfig,
    type PopupOptions,
    type SpineView,
} from '../../ui';
import { iconSuffix, type WheelPrize } from './wheelRules';

/** What the wheel popup reads of its options beyond the base ones. */
interface WheelPopupOptions extends PopupOptions {
    oneItemAngle?: number;
    prizes?: readonly WheelPrize[];
}

/** Seconds the pointer rests before it starts ticking over the sectors. */
const POINTER_REST = 0.13;
/** The pointer's tilt at each sector it passes, in degrees. */
const POINTER_TILT = -25;
/** Seconds between two icons of one prize setting off. */
const ICON_GAP = 0.13;
const ICON_FLIGHT = 0.4;

/** The flying copy of a sector's prize, in the sector's space. */
export function rewardWidgetConfig(prize: WheelPrize): NodeConfig {
    return {
        ctor: SpriteWidget,
        bg: `wheel-popup-prize-${prize.type}`,
        position: { x: 2, y: iconSuffix(prize) ? 38 : 40 },
    };
}

/** The spin buttons, by name. */
export type SpinButtonName = 'ads' | 'tutorial' | 'load';

/**
 * The fortune wheel popup ("wheel"): the wheel turns by whole sectors under a ticking pointer, and a prize's icons
 * fly from its sector to the resource board. Events: "close", "ads", "tutorial" (and "load", heard by none).
 */
export class WheelPopup extends Popup<WheelPopupOptions> {
    constructor(options: WheelPopupOptions = {}) {
        super(options);
        const close = this.closeButton;
        if (close) close.setVisible((options.nodes?._closeButton as NodeConfig | undefined)?.visible !== false);
        this.field<Node>('_pointer')?.setAnchorPoint(0.5, 0.2);
        for (const name of ['_animationCoins', '_animationWheel'])
            this.field<SpineView>(name)?.setAnimation(1, 'idle', true);
        const icon = (this.field<Node>('_loadButton') as (Node & { loadIcon?: Node }) | undefined)?.loadIcon;
        icon?.runAction(repeatForever(rotateBy(1.2, 360)));
    }

    /** The node that turns. */
    get circle(): Node {
        return this.field<Node>('_circle')!;
    }

    /** The sector of a prize id. */
    sector(id: number): Node | null {
        return (this.circle as Node & { sectors?: Node }).sectors?.getChildByName(`sector${id}`) ?? null;
    }

    /** The pointer above the wheel. */
    get pointer(): Node {
        return this.field<Node>('_pointer')!;
    }

    /** The board of coins and boosters. */
    get resourceBoard(): Node {
        return this.field<Node>('_resourceBoard')!;
    }

    /** The popup's touch area is its background. */
    override getBoundingBoxToWorld() {
        return this.field<Node>('_bg')?.getBoundingBoxToWorld() ?? super.getBoundingBoxToWorld();
    }

    /** Shows exactly the named one of the spin buttons. */
    updateSpinButton(name: SpinButtonName): void {
        for (const key of ['ads', 'tutorial', 'load'] as const) this.buttons[key]?.setVisible(key === name);
    }

    /** The spin button showing now. */
    get shownSpinButton(): SpinButtonName | null {
        return (['ads', 'tutorial', 'load'] as const).find((key) => this.buttons[key]?.visible) ?? null;
    }

    /**
     * Turns the wheel clockwise by `sectors` sectors over `duration` seconds, eased in and out, while the pointer
     * ticks back at each sector it passes; resolves when both have stopped.
     */
    async rotateSectors(sectors: number, duration: number): Promise<void> {
        const angle = Number(this.options.oneItemAngle ?? 30);
        const half = duration / Math.max(1, sectors) / 2;
        const ticks =
            sectors > 1
                ? repeat(sequence(rotateTo(half, POINTER_TILT), rotateTo(half, 0)), sectors - 1).easing(Ease.cubicInOut)
                : delayTime(0);
        await Promise.all([
            this.circle.runActionAsync(rotateBy(duration, sectors * angle).easing(Ease.cubicInOut)),
            this.pointer.runActionAsync(sequence(delayTime(POINTER_REST), ticks, rotateTo(0.001, 0))),
        ]);
    }

    /**
     * Flies `count` copies of the prize from its sector to the board's entry of its type, earlier icons on top,
     * `onArrive` at each arrival; resolves when all have arrived.
     */
    async rewardAnimation(prize: WheelPrize, count: number, onArrive: () => void): Promise<void> {
        const sector = this.sector(prize.id);
        const entry = (this.resourceBoard as Node & Record<string, Node | undefined>)[prize.type];
        const target = (entry as (Node & { bg?: Node }) | undefined)?.bg;
        if (!sector || !entry || !target || count <= 0) return;
        const targetWidth = target.getBoundingBoxToWorld().width;
        const flights = Array.from({ length: count }, (_, k) => {
            const node = createNode(rewardWidgetConfig(prize));
            sector.addChild(node);
            reparentKeepingTransform(node, entry);
            node.setLocalZOrder(5 + count - k);
            const width = node.getBoundingBoxToWorld().width || 1;
            const end = node.scale * (targetWidth / width);
            const control = { x: target.x + (prize.type === 'coins' ? -40 : 60), y: node.y + 180 };
            const to = { x: target.x, y: target.y };
            return node
                .runActionAsync(
                    sequence(
                        delayTime(ICON_GAP * k),
                        spawn(
                            bezierTo(ICON_FLIGHT, [control, control, to]).easing(Ease.sineIn),
                            sequence(
                                scaleTo(ICON_FLIGHT / 2, node.scale * 1.35).easing(Ease.sineOut),
                                scaleTo(ICON_FLIGHT / 2, end).easing(Ease.sineIn),
                            ),
                        ),
                        callFunc(onArrive),
                    ),
                )
                .finally(() => node.removeFromParent());
        });
        await Promise.all(flights);
    }
}
