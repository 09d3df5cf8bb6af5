/*
 * Lays out a fixed screen from the layout's rectangles and records what input does to it. The
 * constructor adds the pieces from the background forward, and the touch listener and the button
 * handler then change the private counters. A tap on a target updates `taps` and `lastTapped`; a
 * tap on the button restarts the star's action, whose progress `update` samples into
 * `starPeakScale`. `status` exposes all of this through getters, so a reader holding one object
 * sees current values without being able to write them.
 */
import {
    ButtonBase,
    ColorLayer,
    Ease,
    GradientLayer,
    Label,
    NineSliceSprite,
    Scene,
    ScrollView,
    Sprite,
    director,
    moveBy,
    rotateBy,
    scaleTo,
    sequence,
    spawn,
} from '../../engine';
import panelUrl from './panel.svg?no-inline';
import { DEMO_COLOURS, DEMO_LAYOUT, DESIGN, type DemoRect, type DemoStatus } from './layout';
import { quadrantPicture, starPicture } from './pictures';

const L = DEMO_LAYOUT;

/**
 * The engine demo: one of each node kind the game leans on, plus the input cases worth seeing in a real browser
 * (two overlapping targets, a button running eased spawns). `status` tells tests what happened.
 */
export class EngineDemoScene extends Scene {
    private readonly taps = { top: 0, bottom: 0 };
    private lastTapped: string | null = null;
    private buttonRuns = 0;
    private buttonEnds = 0;
    /**
     * Set only by the panel's load event, so `ready` stays false until that has arrived, even
     * while the scene is running.
     */
    private panelLoaded = false;
    private starPeakScale = 1;
    private readonly star: Sprite;

    constructor() {
        super();
        this.addChild(new GradientLayer(0x24305e, 0x0b1020, DESIGN.width, DESIGN.height));
        this.addTitle();
        this.addPanel();
        this.addSprites();
        this.addScrollView();
        this.addTarget('bottom', L.bottomTarget, DEMO_COLOURS.bottomTarget);
        // Added after the bottom target so that it lies over it where the two share x 380 to 500
        // and y 300 to 360.
        this.addTarget('top', L.topTarget, DEMO_COLOURS.topTarget);
        this.star = new Sprite(starPicture(L.star.size));
        this.star.setColor(0xffd54f);
        this.star.setPosition(L.star.x, L.star.y);
        this.addChild(this.star);
        this.addButton();
        // Comes last because `update` reads `this.star`, which must be assigned before the first
        // frame calls it.
        this.scheduleUpdate();
    }

    /** Keeps the star's largest scale of the last run: the back-out easing overshoots its end value. */
    override update(_dt: number): void {
        this.starPeakScale = Math.max(this.starPeakScale, this.star.scale);
    }

    /** What happened so far, read-only (live getters, so it can be handed out once). */
    get status(): DemoStatus {
        // `enumerable` has to be given, since `defineProperties` hides properties by default and a
        // spread or `JSON.stringify` of the status would come out empty.
        const field = (get: () => unknown): PropertyDescriptor => ({ get, enumerable: true });
        const status = Object.defineProperties({} as DemoStatus, {
            ready: field(() => this.isRunning() && this.panelLoaded),
            frames: field(() => director().frameCount),
            lastTapped: field(() => this.lastTapped),
            taps: field(() => Object.freeze({ ...this.taps })),
            buttonRuns: field(() => this.buttonRuns),
            buttonEnds: field(() => this.buttonEnds),
            star: field(() => Object.freeze({ x: this.star.x, y: this.star.y, scale: this.star.scale })),
            starPeakScale: field(() => this.starPeakScale),
        });
        // Freezing fixes the set of properties but not their values: each getter still runs on
        // every read. `taps` and `star` are handed out as frozen copies, so a reader keeps a
        // snapshot and cannot change the scene's own counts.
        return Object.freeze(status);
    }

    private addTitle(): void {
        const title = new Label({ text: 'Engine demo', fontName: 'Arial', fontSize: 40, fill: 0xffffff });
        title.setPosition(L.title.x, L.title.y);
        this.addChild(title);
    }

    private addPanel(): void {
        const panel = NineSliceSprite.fromSvg(panelUrl, { x: 20, y: 20, width: 20, height: 20 });
        panel.setContentSize(L.panel.width, L.panel.height);
        panel.setPosition(centreOf(L.panel));
        panel.events.once('load', () => (this.panelLoaded = true));
        this.addChild(panel);
        const label = new Label({
            text: 'Nine-slice panel\nstroked label',
            fontName: 'Arial',
            fontSize: 30,
            fill: 0xffffff,
            stroke: { color: 0x8a3b12, size: 5 },
            horizontalAlignment: 'center',
            lineHeight: 38,
        });
        label.setPosition(centreOf(L.panel));
        this.addChild(label);
    }

    private addSprites(): void {
        const picture = quadrantPicture();
        const whole = new Sprite(picture);
        whole.setPosition(centreOf(L.wholeSprite));
        this.addChild(whole);
        const cropped = new Sprite(picture);
        // Both sprites share one picture; the rectangle is measured from the picture's top-left
        // corner, so this one shows the first 64 x 64 quadrant only.
        cropped.setTextureRect({ x: 0, y: 0, width: 64, height: 64 });
        cropped.setPosition(centreOf(L.croppedSprite));
        this.addChild(cropped);
    }

    private addScrollView(): void {
        const back = L.scrollBackdrop;
        this.addChild(new ColorLayer(DEMO_COLOURS.scrollBackdrop, back.width, back.height)).setPosition(back.x, back.y);
        const box = L.scrollView;
        const { count, height, gap } = L.rows;
        const view = new ScrollView({ width: box.width, height: box.height });
        view.setDirection('vertical');
        view.setPosition(box.x, box.y);
        // The last row has no gap after it: 8 * (56 + 4) - 4 = 476, against a window 270 high. The
        // offset set below is then (270 - 476) / 2 = -103, which leaves 103 units hidden at either
        // end.
        const content = count * (height + gap) - gap;
        view.setScrollSize({ width: box.width, height: content });
        const container = view.getContainer();
        for (let i = 0; i < count; i++) {
            // Wider than the window as well, so a missing clip would show on every side.
            const row = new ColorLayer(i % 2 === 0 ? DEMO_COLOURS.rowA : DEMO_COLOURS.rowB, box.width + 40, height);
            // With y running up, row 1 must get the largest y: 476 - 56 = 420 for the first row,
            // down to 476 - 448 - 28 = 0 for the eighth. The x of -20 centres the 240 wide row on
            // the 200 wide window.
            row.setPosition(-20, content - (i + 1) * height - i * gap);
            const text = new Label({ text: `Row ${i + 1}`, fontName: 'Arial', fontSize: 24, fill: 0x101018 });
            text.setPosition(row.width / 2, height / 2);
            row.addChild(text);
            container.addChild(row);
        }
        // Halfway down: rows reach past the window above and below.
        view.setContentOffset({ x: 0, y: (box.height - content) / 2 });
        this.addChild(view);
    }

    private addTarget(name: 'top' | 'bottom', rect: DemoRect, colour: number): void {
        const target = new ColorLayer(colour, rect.width, rect.height);
        target.setPosition(rect.x, rect.y);
        const label = new Label({ text: name, fontName: 'Arial', fontSize: 26, fill: 0x101018 });
        // Keeps each name out of the shared area: the bottom target's label lands at y 416, above
        // the overlap's upper edge at 360, and the top target's at y 280, below its lower edge at
        // 300.
        label.setPosition(rect.width / 2, name === 'top' ? rect.height / 2 - 20 : rect.height - 24);
        target.addChild(label);
        this.addChild(target);
        director().touch.addTouchListener(target, {
            onTouchBegan: (touch) => {
                // A miss returns false before anything is counted, so a touch outside the target
                // leaves both `taps` and `lastTapped` alone.
                if (!target.hitTest(touch.getLocation())) return false;
                this.taps[name]++;
                this.lastTapped = name;
                return true;
            },
        });
    }

    private addButton(): void {
        const rect = L.button;
        const button = new ButtonBase(new ColorLayer(0x7e57c2, rect.width, rect.height));
        button.setHighlightedBackground(new ColorLayer(0xb39ddb, rect.width, rect.height));
        button.setPosition(centreOf(rect));
        const label = new Label({
            text: 'Tap me',
            fontName: 'Arial',
            fontSize: 32,
            fill: 0xffffff,
            stroke: { color: 0x311b92, size: 3 },
        });
        label.setPosition(rect.width / 2, rect.height / 2);
        button.addChild(label);
        button.events.on('touch-up-inside', () => this.runStar());
        this.addChild(button);
    }

    /**
     * Starts the star's 0.7 second run over from rest, whatever an earlier run was doing.
     * `buttonRuns` goes up at once and `buttonEnds` only when the action reports its end, so the
     * two may differ while a run is under way.
     */
    private runStar(): void {
        this.buttonRuns++;
        const star = this.star;
        // The old action has to stop before the reset, or it would go on moving the star. The
        // reset matters because `moveBy` and `rotateBy` are relative: a star caught 30 units up
        // would otherwise rise to 80 and come to rest 30 too high.
        star.stopAllActions();
        star.setPosition(L.star.x, L.star.y);
        star.setScale(1);
        star.setRotation(0);
        this.starPeakScale = 1;
        // The second half undoes the move and the scale, but the rotation adds up to 144 degrees.
        // A five-pointed star looks the same every 72 degrees, so it still seems to end as it
        // began.
        const action = sequence(
            spawn(moveBy(0.35, 0, 50), scaleTo(0.35, 1.6), rotateBy(0.35, 72)).easing(Ease.backOut),
            spawn(moveBy(0.35, 0, -50), scaleTo(0.35, 1), rotateBy(0.35, 72)).easing(Ease.backOut),
        );
        void star.runActionAsync(action).then((ended) => {
            if (ended) this.buttonEnds++;
        });
    }
}

/**
 * Turns a corner-based layout rectangle into the centre point that sprites, labels and the button
 * are placed by: the panel at (40, 700), 500 x 120, gives (290, 760).
 */
function centreOf(rect: DemoRect): { x: number; y: number } {
    return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
}
