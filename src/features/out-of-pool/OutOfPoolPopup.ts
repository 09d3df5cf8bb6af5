import {
    delayTime,
    ease,
    Ease,
    fadeIn,
    fadeOut,
    moveBy,
    moveTo,
    repeatForever,
    scaleBy,
    sequence,
    spawn,
    type Node,
} from '../../engine';
import {
    CompositeNode,
    createNode,
    type CurvedLabel,
    getLabelConfig,
    LabelWidget,
    Popup,
    SpineView,
    SpriteWidget,
    type PopupOptions,
    type ScrollWidget,
    type SpineWidget,
} from '../../ui';
import { confirmContentConfig, outOfPoolText } from './OutOfPoolPopupFactory';

/** The options the view reads beyond the base ones. */
export interface OutOfPoolPopupOptions extends PopupOptions {
    tiles?: readonly Record<string, unknown>[];
    typeContentConfirm?: string;
}

/** The continue buttons in their order. */
const BUTTON_KEYS = [
    '_coinsButton',
    '_currencyButton',
    '_adButton',
    '_viralButton',
    '_tutorialButton',
    '_giveUpButton',
    '_restartButton',
] as const;

const TILES = [
    { x: -75, y: 61, rotation: -29 },
    { x: 40, y: 46, rotation: -12 },
    { x: 120, y: 0, rotation: -5 },
];
/**
 * Where the three parts stand in the window's content: the tiles in view (the window shows the lower half), the
 * lost item left of it, its label right.
 */
const AT = { content: { x: 187, y: 100 }, confirm: { x: -187, y: 80 }, lose: { x: 561, y: 165 } };

/** How far each header letter moves while the header changes its text. */
const HEADER_LETTER_SHIFT = 20;

const run = (node: Node, action: Parameters<Node['runActionAsync']>[0]) => node.runActionAsync(action);
const pulse = (node: Node, by: number, seconds: number) =>
    node.runAction(repeatForever(sequence(scaleBy(seconds, by), scaleBy(seconds, 1 / by))));

/**
 * The out-of-pool popup ("outOfPool"): the last three pool tiles in a window, the question, seven continue buttons
 * of which the flow shows at most two, the close button, and the give-up confirmation that slides the lost item in
 * where the tiles were. It builds, shows and animates; the flow decides what the buttons do.
 */
export class OutOfPoolPopup extends Popup<OutOfPoolPopupOptions> {
    /** The window's content (the base's `content` is its own): the pool picture and the three tiles. */
    readonly windowContent: CompositeNode;
    /** What the player would lose, waiting left of the window; null for nothing. */
    readonly confirmContent: CompositeNode;
    /** "You'll lose:", waiting right of the window. */
    readonly loseLabel: LabelWidget;
    private _confirmShown = false;

    constructor(options: OutOfPoolPopupOptions = {}) {
        super(options);
        this.windowContent = this._buildContent(options.tiles ?? []);
        this.confirmContent = new CompositeNode({});
        const lost = confirmContentConfig(options.typeContentConfirm ?? '');
        if (lost) this.confirmContent.addChild(createNode(lost), 0, 'lost');
        this.loseLabel = new LabelWidget(
            getLabelConfig({
                string: outOfPoolText('you-lose'),
                fontSize: 30,
                fitSize: { width: 370, height: 44 },
                fillStyle: '#8a5a2e',
                hardState: { fillStyle: '#fff8ea', stroke: { color: '#7a2e1c', size: 3 } },
            }),
        );
        for (const [node, at] of [
            [this.windowContent, AT.content],
            [this.confirmContent, AT.confirm],
            [this.loseLabel, AT.lose],
        ] as const)
            node.setPosition(at.x, at.y);
        // The window the tiles and the confirmation slide through.
        const window = this.field<ScrollWidget>('wrapperScroll');
        window?.addScrollChilds({}, [this.windowContent, this.confirmContent, this.loseLabel]);
        window?._setContentOffset(window.scrollView.maxContainerOffset());
        const giveUp = this.giveUpButton;
        if (giveUp) {
            giveUp.setCascadeOpacityEnabled?.(true);
            giveUp.setOpacity(0);
            greyAll(giveUp);
        }
    }

    private _buildContent(tiles: readonly Record<string, unknown>[]): CompositeNode {
        const content = new CompositeNode({
            nodes: {
                icon: { ctor: SpriteWidget, bg: 'out-of-pool-tiles', hardState: { bg: 'out-of-pool-hard-pear' } },
            },
        });
        tiles.slice(0, 3).forEach((options, i) => {
            const place = TILES[i]!;
            const tile = new SpineView({ ...options, position: { x: place.x, y: place.y } });
            tile.setPosition(place.x, place.y);
            tile.setRotation(place.rotation);
            tile.setScale(0.86);
            tile.setAnimation(0, `thing_${String(options.number)}`, false);
            tile.setAnimation(1, 'active', false);
            content.addChild(tile, 1, `tile${i + 1}`);
            (content as unknown as Record<string, unknown>)[`tile${i + 1}`] = tile;
        });
        return content;
    }

    /** Whether the give-up confirmation has been shown (it stays). */
    get confirmShown(): boolean {
        return this._confirmShown;
    }

    override get closeButton(): Node | undefined {
        return this.field<Node>('_buttonClose');
    }

    /** The continue buttons still in the popup, in their order. */
    get continueButtons(): Node[] {
        return BUTTON_KEYS.map((key) => this.field<Node>(key)).filter(
            (button): button is Node => !!button && button.parent !== null,
        );
    }

    /** The continue buttons that show. */
    get visibleContinueButtons(): Node[] {
        return this.continueButtons.filter((button) => button.visible);
    }

    get coinsButton(): Node | undefined {
        return this.field<Node>('_coinsButton');
    }
    get currencyButton(): Node | undefined {
        return this.field<Node>('_currencyButton');
    }
    get adButton(): Node | undefined {
        return this.field<Node>('_adButton');
    }
    get viralButton(): Node | undefined {
        return this.field<Node>('_viralButton');
    }
    get tutorialButton(): Node | undefined {
        return this.field<Node>('_tutorialButton');
    }
    get giveUpButton(): Node | undefined {
        return this.field<Node>('_giveUpButton');
    }
    get restartButton(): Node | undefined {
        return this.field<Node>('_restartButton');
    }

    /** Whether a continue button is still in the popup. */
    isAttached(button: Node | undefined): button is Node {
        return !!button && button.parent !== null;
    }

    /** The popup's pulse: 1.06 up and back, 1.3 s each way, forever. */
    override animateButton(node: Node): void {
        pulse(node, 1.06, 1.3);
    }

    /**
     * The give-up confirmation over `button`: the close button goes, the give-up button takes the button's place,
     * the header says "ARE YOU SURE?", the tiles drop out of the window and the lost item slides in. Settles when
     * every part has played; the replaced button is gone for good.
     */
    async showConfirm(button: Node): Promise<void> {
        this._confirmShown = true;
        this.closeButton?.setVisible(false);
        const giveUp = this.giveUpButton;
        if (giveUp) {
            giveUp.setPosition(button.x, button.y);
            giveUp.setLocalZOrder(button.localZOrder + 1);
            giveUp.setVisible(true);
        }
        const lost = this.confirmContent.getChildByName('lost');
        const shine = lost?.getChildByName('chestShine') as SpineWidget | null | undefined;
        if (shine) shine.setAnimation(1, 'idle', true);
        else if (lost) pulse(lost, 1.03, 1.32);
        const slideIn = async (node: Node, y: number) => {
            await run(node, delayTime(0.51));
            await run(node, moveTo(0.4, { x: AT.content.x, y }));
        };
        await Promise.all([
            this.updateHeaderLabel(outOfPoolText('confirm'), 1),
            run(this.windowContent, ease(moveBy(0.6, { x: 0, y: -201 }), Ease.backIn)),
            slideIn(this.loseLabel, AT.lose.y),
            slideIn(this.confirmContent, AT.confirm.y),
            giveUp ? run(giveUp, ease(fadeIn(0.8), Ease.cubicIn)) : Promise.resolve(),
        ]);
        button.removeFromParent();
    }

    /**
     * The header's change of text, half the time each way: every letter moves 20 off, up at an odd place and down at
     * an even one (counting from 0), and fades; the new letters come back from there and fade in.
     */
    async updateHeaderLabel(text: string, seconds: number): Promise<void> {
        // The header's children are its fields, not named nodes.
        const label = this.field<CompositeNode>('_header')?.field<CurvedLabel>('label');
        if (!label) return;
        const half = seconds / 2;
        const off = (i: number) => (i % 2 === 1 ? HEADER_LETTER_SHIFT : -HEADER_LETTER_SHIFT);
        await Promise.all(
            label.chars.map((char, i) =>
                run(char, spawn(ease(moveBy(half, { x: 0, y: off(i) }), Ease.backIn), fadeOut(half))),
            ),
        );
        label.setString(text);
        await Promise.all(
            label.chars.map((char, i) => {
                char.setPosition(char.x, char.y + off(i));
                char.setOpacity(0);
                return run(char, spawn(ease(moveBy(half, { x: 0, y: -off(i) }), Ease.backOut), fadeIn(half)));
            }),
        );
    }
}

// The give-up button is drawn grey, both faces.
function greyAll(node: Node): void {
    const picture = node as unknown as { setGrayscale?(grey: boolean): void };
    picture.setGrayscale?.(true);
    for (const child of node.children) greyAll(child);
}
