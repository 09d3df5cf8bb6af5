/*
 * Lays out sample widgets on one page and shows two demo popups over a fader. The constructor
 * builds the fader first, then the popup manager that needs it, then the page from `pageConfig`,
 * whose nodes it fetches by key to attach handlers. A popup runs from its button through
 * `openPopup` to the manager; its OK and close buttons and a tap on the fader all end in
 * `closePopup`. The coins widget and the resource board share one in-memory player, which `earn`
 * changes. `status` gives tests a live view of the scene and lets them find nodes by name.
 */
import { Sound } from '../../core/enums/Sound';
import { TextColor } from '../../core/enums/TextColor';
import { AudioEngine } from '../../core/sound/AudioEngine';
import { DataStorage } from '../../core/storage/DataStorage';
import { AlignType } from '../../core/utils/nodeUtils';
import { BrowserEngine, director, Node, Scene, type Size } from '../../engine';
import { EventEmitter } from '../../lib/EventEmitter';
import {
    AmountChangeAnimation,
    BUTTON_WIDGET_CLICKED,
    ButtonWidget,
    CompositeNode,
    CurvedLabel,
    Fader,
    getLabelConfig,
    getLabelStyle,
    HeaderCoinsWidget,
    HeaderLivesWidget,
    HoverManager,
    LabelWidget,
    NineSliceBackground,
    placeOnResize,
    POPUP_FACTORIES,
    PopupFactory,
    PopupManager,
    ResizeWatcher,
    ScaledControlButton,
    ScaleOnTouchType,
    ScrollPanel,
    SpriteWidget,
    TextWithIcon,
    ToggleButton,
    WidgetFactory,
    createNode,
    type NodeConfig,
    type Popup,
} from '../../ui';
import { Registry } from '../../core/registry/Registry';
import { DEMO_POPUPS, InstantPopupFactory, NodesPopupFactory } from './DemoPopups';
import type { PagePoint, UiKitStatus } from './status';

/** The fader's drawing order on the game scene: one below the largest exact integer. */
const FADER_Z = Number.MAX_SAFE_INTEGER - 1;

/** Every widget of the kit on one page, and the popups over the fader. */
export class UiKitScene extends Scene {
    /**
     * Set as a field initialiser because the constructor body already needs it, for the popup
     * factory and inside `pageConfig`.
     */
    readonly widgets = new WidgetFactory();
    readonly fader: Fader;
    readonly popups: PopupManager;
    /**
     * Creates a popup from its kind and parameters; `openPopup` is where it is used.
     */
    private readonly registry: PopupFactory;
    /**
     * Sample amounts kept in memory, so earned coins are gone after a reload. The resource board
     * receives this same object, and `earn` reports changes through `events`.
     */
    private readonly player = { coins: 120, boosterBack: 3, boosterShuffle: 5, events: new EventEmitter() };
    /**
     * Kept so that `earn` can animate the amount it displays.
     */
    private readonly coins: HeaderCoinsWidget;

    constructor() {
        super();
        this.fader = new Fader();
        // The explicit order puts the fader above the page, which is added later without one.
        this.addChild(this.fader, FADER_Z);
        ResizeWatcher.observe(this.fader);
        // The show records live in the game's store, so they survive a reload.
        this.popups = new PopupManager({ fader: this.fader, dataStorage: new DataStorage('krell_umbo', 'v1') });
        // The page's own registry: its demo popups only.
        const demos = new Registry().add(
            POPUP_FACTORIES,
            { kind: DEMO_POPUPS.nodes, factory: NodesPopupFactory },
            { kind: DEMO_POPUPS.instant, factory: InstantPopupFactory },
        );
        this.registry = new PopupFactory(this.widgets, demos);
        // This may also fire with no popup open; `closePopup` then returns at once.
        this.fader.events.on('touchOnFade', () => this.closePopup());

        const page = this.addChild(createNode<CompositeNode>(this.pageConfig()));
        ResizeWatcher.observe(page);
        // The string must match a key under `nodes` in `pageConfig`. The `!` hides a mismatch from
        // the type checker, so renaming a key there without changing it here fails when the scene
        // is constructed.
        this.coins = page.field<HeaderCoinsWidget>('coins')!;
        this.coins.setAmount(this.player.coins);
        this.coins.events.on('touch', () => this.earn(25));
        page.field<HeaderLivesWidget>('lives')!.maxLife?.setVisible(false);
        page.field<ButtonWidget>('popupButton')!.events.on('touch', () => this.openPopup(DEMO_POPUPS.nodes));
        page.field<ButtonWidget>('instantButton')!.events.on('touch', () => this.openPopup(DEMO_POPUPS.instant));
        // The event passes the button itself, so the handler needs no reference to it.
        page.field<ToggleButton>('toggle')!.events.on('touch', (t: ToggleButton) => t.toggle());
        page.field<ScaledControlButton>('grey')!.setGrayscale(true);
        page.field<ButtonWidget>('notifyButton')!.events.on('touch', () => this.notify());
        this.fillScroll(page.field<ScrollPanel>('scroll')!);
        // Drives the resize observers registered above, and those `openPopup` adds later, from the
        // scene's scheduler.
        this.schedule(() => ResizeWatcher.update());
    }

    override onEnter(): void {
        super.onEnter();
        new HoverManager().start(this);
        const audio = AudioEngine.shared;
        // One listener on the director's dispatcher gives button widgets their click sound, so the
        // individual touch handlers don't play it.
        director().eventDispatcher.addCustomListener(BUTTON_WIDGET_CLICKED, () => audio.playEffect(Sound.CLICK.id));
        // Browsers hold back audio until the user interacts with the page. Listening in the
        // capture phase gets the first press even if a handler further down stops the event, and
        // `once` removes the listener afterwards.
        document.addEventListener('pointerdown', () => audio.enableAudio(), { capture: true, once: true });
    }

    /** The page's status for the tests. */
    status(engine: BrowserEngine, errors: readonly string[]): UiKitStatus {
        // Each property is a getter, so a test that keeps the status object reads current values
        // rather than those at creation.
        const field = (get: () => unknown): PropertyDescriptor => ({ get, enumerable: true });
        const popups = this.popups;
        // Freezing stops the properties from being replaced, but the getters still return fresh
        // values. `errors` is copied on each read, so changing the result doesn't touch the source
        // list. `locate` is not enumerable, which keeps the function out of spreads and key
        // listings.
        return Object.freeze(
            Object.defineProperties({} as UiKitStatus, {
                ready: field(() => this.isRunning()),
                frames: field(() => engine.director.frameCount),
                popup: field(() => (popups.currentPopup?.key === undefined ? null : String(popups.currentPopup.key))),
                popupScale: field(() => popups.currentPopup?.scale ?? null),
                faderOpacity: field(() => this.fader.fade.opacity),
                faderDark: field(() => this.fader.isFade),
                record: field(() => popups.getPopupInfo(DEMO_POPUPS.nodes).toJSON()),
                errors: field(() => [...errors]),
                locate: { value: (name: string) => this.locate(name), enumerable: false },
            }),
        );
    }

    private openPopup(kind: string): void {
        // One popup at a time: a press while another is current is ignored, not queued.
        if (this.popups.currentPopup) return;
        const visible = director().view.getVisibleSize();
        // 24 units above the centre: a visible area of 640 by 960 gives (320, 504). The resize
        // callback below repeats this formula, so the two must change together or the popup jumps
        // on a resize.
        const position = { x: visible.width / 2, y: visible.height / 2 + 24 };
        // The view count is read before the manager is asked to open the popup, so the text speaks
        // of earlier shows.
        const popup = this.registry.create(kind, { position, views: this.popups.getPopupInfo(kind).views });
        ResizeWatcher.observe(popup, (size: Size) => popup.setPosition(size.width / 2, size.height / 2 + 24));
        popup.events.on('ok', () => this.closePopup());
        popup.events.on('close', () => this.closePopup());
        AudioEngine.shared.playEffect(Sound.POPUP_OPEN.id);
        // Nothing waits for the opening to finish; `void` marks the promise as deliberately not
        // awaited.
        void this.popups.openPopup(popup);
    }

    private closePopup(): void {
        const popup: Popup | null = this.popups.currentPopup;
        if (!popup) return;
        // Buttons and listeners go before the hide begins, so a second press on OK or the close
        // button during the animation can't start another close. This clears every listener on the
        // popup's emitter, not just the two added in `openPopup`.
        popup.disableButtons();
        popup.events.removeAllListeners();
        AudioEngine.shared.playEffect(Sound.POPUP_CLOSE.id);
        void this.popups.closeCurrentPopup();
    }

    private earn(amount: number): void {
        // Taken before the addition because the update event reports both values: the first tap
        // adds 25 to 120 and sends `value` 145 with `before` 120.
        const before = this.player.coins;
        this.player.coins += amount;
        // The animation is not awaited, so the update event below goes out without waiting for the
        // header to finish counting.
        void new AmountChangeAnimation(this.coins, this.player.coins).run();
        this.player.events.emit('update', [{ key: 'coins', value: this.player.coins, before }]);
    }

    private notify(): void {
        // The message is only sample text; the player's coins stay unchanged.
        const notice = this.widgets.createInGameNotify({ message: 'Purchase complete: +25 coins' });
        // The fader's parent is this scene. One step above the fader is exactly
        // `Number.MAX_SAFE_INTEGER`, which is why `FADER_Z` leaves room for one more layer; a
        // higher order could no longer be told apart reliably.
        this.fader.parent?.addChild(notice, FADER_Z + 1);
        void notice.show();
    }

    private fillScroll(panel: ScrollPanel): void {
        const rows = Array.from({ length: 12 }, (_, i) => {
            const row = new LabelWidget(
                getLabelStyle({ string: `Row ${i + 1}`, fontSize: 22, fillStyle: TextColor.TEXT }),
            );
            row.setName(`row${i + 1}`);
            // Rows are 32 apart and run downwards: the first sits at y = 364 and the twelfth at y
            // = 12. Twelve rows need 12 × 32 = 384, the `scrollSize` height in `pageConfig`, so a
            // different row count means changing that height and the offset below as well.
            row.setPosition(70, 380 - i * 32 - 16);
            return row;
        });
        panel.addScrollChilds({}, rows);
        // View height minus content height, -184, lines the top of the content up with the top of
        // the view, so the list starts at Row 1 instead of its end.
        panel.setContentOffset({ x: 0, y: 200 - 384 });
    }

    /** The page point of the centre of the first node of that name. */
    private locate(name: string): PagePoint | null {
        // Depth first, with a node tested before its children, so when names repeat the first one
        // in tree order wins.
        const find = (node: Node): Node | null => {
            if (node.name === name) return node;
            for (const child of node.children) {
                const found = find(child);
                if (found) return found;
            }
            return null;
        };
        const node = find(this);
        if (!node) return null;
        // World coordinates take the parents' positions and scales into account; the view then
        // converts the box's centre into a page point that a test can click.
        const box = node.getBoundingBoxToWorld();
        return director().view.toCanvasPoint(box.x + box.width / 2, box.y + box.height / 2);
    }

    /** Every widget of the kit, in rows from the top of the visible area. */
    private pageConfig(): NodeConfig {
        const size = director().view.getVisibleSize();
        // Places the page's origin at the top of the visible area, with a 580 wide column centred
        // below it: a width of 640 gives x = 30, and a width of 500 gives x = -40, an equal
        // overhang on both sides. The same function serves the first layout and later resizes, so
        // they can't drift apart.
        const at = (s: Size) => ({ x: (s.width - 580) / 2, y: s.height });
        const text = (string: string, fontSize = 24) =>
            getLabelConfig({ string, fontSize, stroke: { color: '#0b3d6b', size: 2 } });
        // Callers spread the result and then override parts of it, as `each` and `grey` do with
        // their images; keys written before the spread would be overwritten by it.
        const green = (name: string, label: string, x: number, y: number): NodeConfig => ({
            ctor: ScaledControlButton,
            name,
            position: { x, y },
            normalImage: 'popup-green-button-269x104',
            highlightedImage: 'popup-green-button-269x104-pressed',
            nodes: { label: getLabelConfig({ string: label, fontSize: 32, stroke: { color: '#22893d', size: 2 } }) },
        });
        // The same image and caps serve three sizes, 60 by 60, 120 by 80 and 170 by 130, which
        // puts the nine-slice stretching side by side.
        const panel = (width: number, height: number, x: number): NodeConfig => ({
            ctor: NineSliceBackground,
            bg: 'popup-wrapper',
            caps: { x: 20, y: 20, width: 330, height: 220 },
            size: { width, height },
            position: { x, y: -430 },
        });
        // The keys under `nodes` are the names the constructor looks up. Positions are relative to
        // the page's top, so rows further down have a more negative y. The curved label's y comes
        // to -1190, exactly its radius of 600 below the header image at -590, so moving the header
        // or changing the radius means adjusting that sum too.
        return {
            ctor: CompositeNode,
            position: at(size),
            onResize: placeOnResize(at),
            nodes: {
                title: { ...text('UI kit', 40), position: { x: 290, y: -40 } },
                coins: this.widgets._createHeaderCoinsConfig({ paymentsEnabled: true, position: { x: 110, y: -110 } }),
                lives: this.widgets._createHeaderLivesConfig({ paymentsEnabled: true, position: { x: 300, y: -110 } }),
                popupButton: green('popupButton', 'Popup', 150, -210),
                instantButton: {
                    ...this.widgets.createSvgButton({ type: 'yellow' }).options,
                    ctor: ButtonWidget,
                    name: 'instantButton',
                    position: { x: 430, y: -210 },
                    nodes: {
                        label: getLabelConfig({
                            string: 'Instant',
                            fontSize: 28,
                            stroke: { color: '#b95e00', size: 2 },
                        }),
                    },
                },
                toggle: {
                    ctor: ToggleButton,
                    name: 'toggle',
                    position: { x: 60, y: -320 },
                    normalImage: 'popup-green-circle-button',
                    highlightedImage: 'popup-green-circle-button-pressed',
                    nodes: { iconOn: text('ON', 26), iconOff: text('OFF', 26) },
                },
                each: {
                    ...green('each', '', 195, -320),
                    scale: 0.75,
                    scaleOnTouchType: ScaleOnTouchType.EACH,
                    normalImage: 'popup-orange-button-183x82',
                    highlightedImage: 'popup-orange-button-183x82-pressed',
                    nodes: {
                        a: { ...text('Each', 28), position: { x: -30, y: 0 } },
                        b: { ...text('!', 28), position: { x: 45, y: 0 }, disableScaleOnTouch: true },
                    },
                },
                grey: {
                    ...green('grey', 'Grey', 340, -320),
                    scale: 0.75,
                    normalImage: 'popup-pink-button-183x82',
                    highlightedImage: 'popup-pink-button-183x82-pressed',
                },
                notifyButton: { ...green('notifyButton', 'Notice', 490, -320), scale: 0.5 },
                small: panel(60, 60, 50),
                medium: panel(120, 80, 140),
                large: panel(170, 130, 290),
                scroll: {
                    ctor: ScrollPanel,
                    name: 'scroll',
                    position: { x: 470, y: -450 },
                    viewSize: { width: 150, height: 200 },
                    scrollSize: { width: 150, height: 384 },
                    image: 'popup-language-scrollbar',
                    scrollBarPadding: { left: 4 },
                },
                header: { ctor: SpriteWidget, bg: 'popup-header', position: { x: 290, y: -590 } },
                curved: {
                    ...getLabelStyle({
                        string: 'Curved header label',
                        fontSize: 26,
                        stroke: { color: '#bd3d3d', size: 2 },
                    }),
                    ctor: CurvedLabel,
                    radius: 600,
                    charOffset: -0.22,
                    position: { x: 290, y: -600 - 600 + 10 },
                },
                reward: {
                    ctor: TextWithIcon,
                    name: 'reward',
                    position: { x: 120, y: -690 },
                    align: { align: AlignType.CENTER_X, padding: 6 },
                    text: getLabelStyle({ string: '+250', fontSize: 30, stroke: { color: '#22893d', size: 2 } }),
                    icon: { bg: 'popup-coin-30x32' },
                },
                tooltipLabel: { ...text('Tap the coins for +25', 20), position: { x: 350, y: -690 } },
                board: this.widgets.createResourceBoardWidgetConfig({
                    player: this.player,
                    resourceList: ['coins', 'boosterBack', 'boosterShuffle'],
                    position: { x: 290, y: -790 },
                    // The page places its rows itself.
                    onResize() {},
                }),
            },
        };
    }
}
