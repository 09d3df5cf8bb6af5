import {
    callFunc,
    delayTime,
    director,
    Ease,
    fadeIn,
    fadeOut,
    moveBy,
    scaleTo,
    sequence,
    spawn,
    type Node,
    type Point,
} from '../../engine';
import { Sound } from '../../core/enums/Sound';
import { ResourceManager } from '../../core/resources/ResourceManager';
import { SPINE_NAMES } from '../../core/resources/catalogue';
import { AudioEngine } from '../../core/sound';
import { shuffle, type RandomSource } from '../../lib/random';
import {
    createNode,
    Popup,
    type CompositeNode,
    type CurvedLabel,
    reparentKeepingTransform,
    setCascadeOpacity,
    SpineView,
    type AvatarWidget,
    type LabelWidget,
    type NodeConfig,
    type PopupOptions,
} from '../../ui';
import { basketTexts, type BasketBonusPopupFactory } from './BasketBonusPopupFactory';
import {
    basketPlaces,
    dayFormKey,
    daysText,
    daysTrackPoint,
    REVEAL_GAP_MS,
    revealPairs,
    triesPanel,
    type BasketPrize,
} from './basketRules';

/** What the basket popup reads of its options beyond the base ones. */
interface BasketBonusPopupOptions extends PopupOptions {
    prizes?: readonly BasketPrize[];
    configFactory?: BasketBonusPopupFactory;
}

const BASKET_SCALE = 0.48;
/** Depth of an opening basket and of a flying prize. */
const OPENING_DEPTH = 101;

/** How the prizes the viewer did not win show at the end of the day: greyed and faint beside the won ones. */
const MISSED_TINT = 0x9a9a9a;
const MISSED_OPACITY = 170;

/** How long the won and the missed prizes stand side by side before the days in a row show. */
const COMPARE_MS = 1500;

const wait = (ms: number) => new Promise<void>((resolve) => director().clock.setTimeout(resolve, ms));

/**
 * The daily basket popup ("basketBonus"): a 3 x 3 grid of baskets, the tries panel and, once the day's tries are
 * used, the days panel. Events: "touchBasket" (the basket) and "close".
 */
export class BasketBonusPopup extends Popup<BasketBonusPopupOptions> {
    /** The baskets, top row first, left to right. */
    readonly baskets: SpineView[] = [];
    /** The prizes won today, each left in its basket's place once it has flown to the counter. */
    readonly won: Node[] = [];

    constructor(options: BasketBonusPopupOptions = {}) {
        super(options);
        const field = this.field<Node>('_field')!;
        const files = ResourceManager.getSpineAtlas(SPINE_NAMES.basket ?? 'basket');
        basketPlaces().forEach((at, i) => {
            const basket = new SpineView({ json: files.json ?? '', atlas: files.atlas ?? '', position: at });
            basket.setScale(BASKET_SCALE);
            basket.setName(`basket${i}`);
            field.addChild(basket);
            this.baskets.push(basket);
        });
        director().touch.addTouchListener(this, {
            onTouchBegan: (touch) => this._onTouchBegan(touch.getLocation()),
            swallowTouches: true,
        });
    }

    /** The days panel. */
    get days(): Node {
        return this.field<Node>('_days')!;
    }

    /** The tries panel. */
    get tries(): Node {
        return this.field<Node>('_tries')!;
    }

    /** The basket area. */
    get basketField(): Node {
        return this.field<Node>('_field')!;
    }

    /** The popup's touch area is its background: a touch outside it is a touch on the dark layer. */
    override getBoundingBoxToWorld() {
        return this.field<Node>('_bg')?.getBoundingBoxToWorld() ?? super.getBoundingBoxToWorld();
    }

    /** The baskets still closed. */
    get unopened(): SpineView[] {
        return this.baskets.filter((basket) => basket.parent !== null);
    }

    // Claims a touch on a closed basket whose events are on, and emits it; anything else passes on.
    private _onTouchBegan(point: Point): boolean {
        if (!this.isGlobalVisible()) return false;
        const basket = this.basketAt(point);
        if (!basket) return false;
        this.events.emit('touchBasket', basket);
        return true;
    }

    /** The first closed basket with its events on whose box holds `point`. */
    basketAt(point: Point): SpineView | null {
        for (const basket of this.baskets) {
            if (basket.parent === null || !basket.eventEnabled) continue;
            const box = basket.getBoundingBoxToWorld();
            if (point.x >= box.x && point.x <= box.x + box.width && point.y >= box.y && point.y <= box.y + box.height)
                return basket;
        }
        return null;
    }

    /** Shows a slot per try of the day and a mark per try left. */
    setTries(tries: number, triesLeft: number): void {
        // Both ways, so a try the service did not credit shows again.
        const panel = this.tries as Node & Record<string, Node | undefined>;
        triesPanel(tries, triesLeft).forEach(({ slot, active }, i) => {
            panel[`basket_bg_${i + 1}`]?.setVisible(slot);
            panel[`basket_${i + 1}`]?.setVisible(active);
        });
    }

    /** Puts the avatar on the days track and writes the days text. */
    setDays(days: number): void {
        const panel = this.days as Node & { label?: LabelWidget; avatar?: AvatarWidget };
        const at = daysTrackPoint(days);
        panel.avatar?.setPosition(at.x, at.y);
        panel.label?.setString(daysText(basketTexts(), days));
    }

    protected override async _show(): Promise<void> {
        this.days.setVisible(false);
        await super._show();
    }

    /**
     * Opens `basket`: it bursts and its prize grows out of it; with a target the prize then flies onto it. Ends
     * when the burst and the prize's animations have ended; the basket leaves the popup after.
     */
    async openBasket(basket: SpineView, prize: BasketPrize, target?: Node | null): Promise<void> {
        basket.setEventEnabled(false);
        basket.setLocalZOrder(OPENING_DEPTH);
        const node = createNode(this._prizeConfig(prize));
        setCascadeOpacity(node);
        node.setPosition(0, -10 / BASKET_SCALE);
        node.setScale(0.25 / BASKET_SCALE);
        basket.addChild(node, -1);
        AudioEngine.shared.playEffect(Sound.EXPLODE_SECRET.id);
        const grown = 1 / BASKET_SCALE;
        const growth = node.runActionAsync(
            spawn(scaleTo(0.35, grown), moveBy(0.35, 0, 10 / BASKET_SCALE)).easing(Ease.quadOut),
        );
        const explosion = basket.setAsyncAnimation(1, 'explosion');
        const flight = growth.then(async () => {
            if (!target?.parent) return;
            await this._fly(node, target);
            this._keepWon(basket, prize);
        });
        await Promise.all([explosion, flight]);
    }

    // What was won stays on show where its basket stood, so the end of the day can tell it from what was not.
    private _keepWon(basket: SpineView, prize: BasketPrize): void {
        const field = this.basketField;
        const node = createNode(this._prizeConfig(prize));
        setCascadeOpacity(node);
        node.setPosition(basket.x, basket.y);
        node.setOpacity(0);
        field.addChild(node, OPENING_DEPTH);
        node.runAction(fadeIn(0.2));
        this.won.push(node);
    }

    private async _fly(prize: Node, target: Node): Promise<void> {
        await wait(350);
        const layer = target.parent!;
        reparentKeepingTransform(prize, layer, false);
        prize.setLocalZOrder(OPENING_DEPTH);
        AudioEngine.shared.playEffect(Sound.PROGRESS_REWARD_FLY_START.id);
        const d = { x: target.x - prize.x + 100, y: target.y - prize.y + 250 };
        const s = prize.scale;
        await prize.runActionAsync(
            spawn(
                moveBy(1, 0, -250).easing(Ease.quadOut),
                moveBy(1, d.x, d.y).easing(Ease.sineIn),
                moveBy(1, -100, 0).easing(Ease.quadOut),
                scaleTo(0.5, s * 0.9),
                sequence(
                    delayTime(0.95),
                    callFunc(() => AudioEngine.shared.playEffect(Sound.PROGRESS_REWARD_FLY_FINISH.id)),
                    spawn(fadeOut(0.15), scaleTo(0.15, s * 0.25).easing(Ease.backIn)),
                ),
            ),
        );
        prize.removeFromParent();
    }

    /**
     * The end of the day: the closed baskets open in random order, 120 ms apart, each with the next entry of the
     * table in table order, their prizes greyed beside the ones won; then the field and the tries fade out, the
     * days panel fades in and the header counts the days in place of the choice.
     */
    async showDays(random?: RandomSource, daysInARow = 1): Promise<void> {
        const order = shuffle(this.baskets, random).filter((basket) => basket.parent !== null);
        const pairs = revealPairs(order, this.options.prizes ?? []);
        await Promise.all(
            pairs.map(async ([basket, prize], k) => {
                await wait(REVEAL_GAP_MS * k);
                await this.openBasket(basket, prize);
                for (const prizeNode of basket.children) missed(prizeNode);
            }),
        );
        await wait(this.won.length > 0 ? COMPARE_MS : 250);
        const texts = basketTexts();
        this._headerLabel()?.setString(`${daysInARow} ${texts[dayFormKey(daysInARow)] ?? ''}`.trim());
        for (const node of [this.basketField, this.tries]) setCascadeOpacity(node);
        const days = this.days;
        setCascadeOpacity(days);
        days.setOpacity(0);
        await Promise.all([
            this.basketField.runActionAsync(fadeOut(0.3)),
            this.tries.runActionAsync(fadeOut(0.3)),
            days.runActionAsync(
                sequence(
                    delayTime(0.2),
                    callFunc(() => days.setVisible(true)),
                    fadeIn(0.3),
                ),
            ),
        ]);
    }

    private _headerLabel(): CurvedLabel | null {
        return this.field<CompositeNode>('_header')?.field<CurvedLabel>('label') ?? null;
    }

    private _prizeConfig(prize: BasketPrize): NodeConfig {
        const factory = this.options.configFactory;
        if (!factory) throw new Error('The basket popup needs its config factory to draw a prize');
        return factory.createPrize(prize);
    }
}

/** Greys a prize node and its pictures and makes it faint: a prize of the reveal, not won. */
function missed(node: Node): void {
    const tinted = node as Node & { setColor?(color: number): void };
    tinted.setColor?.(MISSED_TINT);
    for (const child of node.children) missed(child);
    node.setOpacity(Math.min(node.getOpacity(), MISSED_OPACITY));
}
