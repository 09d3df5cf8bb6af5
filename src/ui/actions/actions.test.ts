/*
 * Runs the curtain, loading indicator and popup actions on a headless engine, whose time moves
 * only when a test advances it, and checks the node search apart from them. A test starts the
 * engine first, since the scene helpers attach their nodes to it, then runs an action while
 * stepping frames and flushing promises in turn. Afterwards it looks at what is left: nodes,
 * listeners and label text. The popup tests work with a real fader and popup manager, and reach
 * the actions' protected steps through two small subclasses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHeadless, Node, resolveFrame, ResolutionPolicy, type Headless } from '../../engine';
import { DataStorage } from '../../core/storage/DataStorage';
import { MemoryStorage } from '../../core/storage/MemoryStorage';
import { Deferred } from '../../lib/Deferred';
import { ButtonWidget } from '../base/ButtonWidget';
import { WidgetFactory } from '../factory/WidgetFactory';
import { Fader } from '../fader/Fader';
import { Popup } from '../popup/Popup';
import { PopupFactory } from '../popup/PopupFactory';
import { PopupManager } from '../popup/PopupManager';
import { resolveImage } from '../base/resolveImage';
import { addTestFrames } from '../testFrames';
import { flush, settle } from '../testSettle';
import { ClosingPopupAction } from './ClosingPopupAction';
import { CurtainOpenAction } from './CurtainOpenAction';
import { CurtainTransitionAction } from './CurtainTransitionAction';
import { findChildrenByName } from './findChildrenByName';
import { LoadingIndicatorAction } from './LoadingIndicatorAction';
import { PopupAction, type PopupScene } from './PopupAction';
import { TOP_DEPTH } from './sceneDepths';

/**
 * Set anew by each test and ended after it, so nothing that uses it may run before the test has
 * started an engine.
 */
let engine: Headless;
const FRAMES = [
    ['loading-left', 600, 1000],
    ['loading-right', 600, 1000],
    ['preloader-title', 200, 100],
    ['btn', 100, 40],
] as const;

function start(frameWidth = 580, frameHeight = 910, policy: ResolutionPolicy = ResolutionPolicy.FIXED_HEIGHT) {
    engine = createHeadless({ frameWidth, frameHeight, policy });
    addTestFrames(FRAMES);
}
afterEach(() => {
    engine.director.end();
    vi.restoreAllMocks();
});

const sceneWithFactory = () => {
    const scene = Object.assign(new Node(), { widgetFactory: new WidgetFactory() });
    engine.scene.addChild(scene);
    return scene;
};

describe('curtains', () => {
    it.each([
        [580, 910],
        [390 * 2, 844 * 2],
        [768, 1024],
    ])(
        'close to a quarter and three quarters of the visible width and open by half of it (%i x %i)',
        async (fw, fh) => {
            start(fw, fh);
            const scene = sceneWithFactory();
            const w = engine.director.view.getVisibleSize().width;

            const [left, right] = await settle(engine, new CurtainTransitionAction(scene).run(), 3);
            // The positions are compared to three decimals, as the visible width follows from the
            // frame's shape. A visible width of 600 would put the curtains at 150 and 450.
            expect([left.x, right.x]).toEqual([w / 4, (3 * w) / 4].map((v) => expect.closeTo(v, 3)));
            // The closed curtains stay on the scene, and the same two nodes are handed to the
            // opening action, which takes them off.
            expect([left.localZOrder, left.parent, right.visible]).toEqual([TOP_DEPTH, scene, true]);

            await settle(engine, new CurtainOpenAction(left, right).run(), 2);
            expect([left.parent, right.parent]).toEqual([null, null]);
        },
    );

    it('leave nothing listening to the shared curtain pictures after closes and opens, one a level start', async () => {
        start();
        const scene = sceneWithFactory();
        const sources = ['loading-left', 'loading-right'].map(
            (name) => resolveFrame(resolveImage(name)).texture.source,
        );
        // Counted afresh on each call. The picture sources outlive the curtains, so a listener
        // that a removed curtain left behind would show here, and five rounds would add up.
        const listeners = () => sources.map((source) => source.listenerCount('resize'));
        const before = listeners();
        for (let level = 0; level < 5; level++) {
            const [left, right] = await settle(engine, new CurtainTransitionAction(scene).run(), 3);
            await settle(engine, new CurtainOpenAction(left, right).run(), 2);
        }
        expect(listeners()).toEqual(before);
        expect(scene.children).toEqual([]);
    });

    it('takes a given duration for the slide only; the pause after it stays 500 ms', async () => {
        start();
        const scene = sceneWithFactory();
        let done = false;
        void new CurtainTransitionAction(scene, 0.2).run().then(() => (done = true));
        await flush();
        // The slide of 0.2 s ends within this step, and the flush lets the action go on to its
        // pause. After 0.4 s more the pause is still short of 500 ms; the last 0.15 s bring it to
        // 0.55 s and the run ends.
        engine.advance(0.25);
        await flush();
        engine.advance(0.4);
        await flush();
        expect(done).toBe(false);
        engine.advance(0.15);
        await flush();
        expect(done).toBe(true);
    });
});

describe('LoadingIndicatorAction', () => {
    it('with a settled flat still shows, keeps its base text and is gone 0.5 s after', async () => {
        start();
        const scene = sceneWithFactory();
        const flat = new Deferred<void>();
        // Settled before the run starts, so the action gets no pending wait and must still put the
        // widget up.
        flat.resolve();
        const action = new LoadingIndicatorAction(scene, scene.widgetFactory, flat);
        const run = action.run();
        await flush();
        const widget = scene.children.at(-1)!;
        expect(widget.localZOrder).toBe(TOP_DEPTH);
        const label = widget.getChildByName('label') as unknown as { getString(): string };
        const base = label.getString();
        await settle(engine, run, 1, 0.05);
        expect(widget.parent).toBeNull();
        // The label can still be read after the widget has left the scene, and it must carry no
        // points left over from the cycle.
        expect(label.getString()).toBe(base);
        expect(engine.clock.now() - 1_700_000_000_000).toBeLessThanOrEqual(700);
    });

    it('cycles the label through one, two and three points while the flat is pending', async () => {
        start();
        const scene = sceneWithFactory();
        const flat = new Deferred<void>();
        const run = new LoadingIndicatorAction(scene, scene.widgetFactory, flat).run();
        await flush();
        const label = scene.children.at(-1)!.getChildByName('label') as unknown as { getString(): string };
        const base = label.getString();
        const seen: string[] = [];
        // Small frames with the promise callbacks between them, as a browser runs them.
        const run_ = async (seconds: number) => {
            // The small tolerance keeps rounding in the summed steps from adding a frame: 0.75 s
            // is 15 frames of 0.05, not 16.
            for (let t = 0; t < seconds - 1e-9; t += 0.05) {
                engine.advance(0.05);
                await flush();
            }
        };
        await run_(1.05);
        for (let i = 0; i < 5; i++) {
            // Only the part after the base text is kept. The samples fall at 1.05, 1.8, 2.55, 3.3
            // and 4.05 s, and the fifth is bare again, so the points start over instead of
            // growing.
            seen.push(label.getString().slice(base.length));
            await run_(0.75);
        }
        expect(seen).toEqual(['', '.', '..', '...', '']);
        // The run ends only after the flat settles, so the test settles it rather than leave the
        // action running.
        flat.resolve();
        await settle(engine, run, 3);
    });
});

/**
 * Opens up the protected steps of a popup action, so that a test can close it, lock its input and
 * read its position. Its popup holds a single button.
 */
class TestPopupAction extends PopupAction {
    closeOnTouch = true;
    override _createPopup(): Popup {
        return new Popup({ nodes: { ok: { ctor: ButtonWidget, normalImage: 'btn', button: true, name: 'ok' } } });
    }
    override _closeOnTouch(): boolean {
        return this.closeOnTouch;
    }
    close(): Promise<void> {
        return this._onPopupClose();
    }
    lock(ms?: number): void {
        this._disableInput(ms);
    }
    get popup(): Popup | null {
        return this._popup;
    }
    position() {
        return this._getPopupPosition();
    }
}

class TestClosingAction extends ClosingPopupAction {
    override _createPopup(): Popup {
        return new Popup({ nodes: { ok: { ctor: ButtonWidget, normalImage: 'btn', button: true, name: 'ok' } } });
    }
    override _closeOnTouch(): boolean {
        return true;
    }
    /**
     * The run lasts until the popup closes, so a test that awaited it before closing the popup
     * would hang.
     */
    protected override async _run(): Promise<void> {
        await super._run();
        await this._waitForClose();
    }
    close(): Promise<void> {
        return this._onPopupClose();
    }
    lock(ms?: number): void {
        this._disableInput(ms);
    }
}

describe('PopupAction', () => {
    // Builds a fresh fader and manager for the running engine. The storage is in memory and new on
    // each call, so no test sees popup records of another.
    function popupScene(): PopupScene {
        const fader = new Fader();
        engine.scene.addChild(fader, TOP_DEPTH);
        const popupManager = new PopupManager({
            fader,
            dataStorage: new DataStorage('krell_umbo', 'v1', new MemoryStorage()),
        });
        return { fader, popupManager, popupFactory: new PopupFactory(new WidgetFactory()) };
    }

    it('stands at the centre of the visible area, 24 above it', () => {
        start(580, 1000, ResolutionPolicy.FIXED_WIDTH);
        // Half of 580 is 290, and half of 1000 plus 24 is 524.
        expect(new TestPopupAction(popupScene()).position()).toEqual({ x: 290, y: 524 });
    });

    it('closes on one touch of the dark fader, and not while its input is locked', async () => {
        start();
        const scene = popupScene();
        const action = new TestPopupAction(scene);
        await settle(engine, action.run(), 3);
        const close = vi.spyOn(scene.popupManager, 'closeCurrentPopup');

        // The lock covers 2 s: a touch at once is ignored, and one after 2.1 s counts.
        action.lock(2000);
        scene.fader.events.emit('touchOnFade');
        expect(close).not.toHaveBeenCalled();

        engine.advance(2.1);
        scene.fader.events.emit('touchOnFade');
        // The second touch comes before the close has had time to run, so the first must already
        // have disarmed the fader.
        scene.fader.events.emit('touchOnFade');
        await settle(engine, Promise.resolve(), 1);
        expect(close).toHaveBeenCalledOnce();
    });

    it.each([
        ['a popup action', (scene: PopupScene) => new TestPopupAction(scene)],
        ['a closing popup action', (scene: PopupScene) => new TestClosingAction(scene)],
    ])('destroys the popup of %s once it has closed', async (_kind, make) => {
        start();
        const scene = popupScene();
        const action = make(scene);
        const run = action.run();
        // Steps up to 2 s until the manager holds the popup. The run itself can't be awaited here,
        // because the closing action's run settles only after the close.
        for (let i = 0; i < 40 && !scene.popupManager.currentPopup; i++) {
            await flush();
            engine.advance(0.05);
        }
        // Taken before the close, so the test can ask the popup itself whether it was destroyed.
        const popup = scene.popupManager.currentPopup!;
        await settle(engine, action.close(), 3);
        await settle(engine, run, 1);
        expect([popup.isDestroyed(), popup.parent, scene.fader.fade.children.length]).toEqual([true, null, 0]);
    });

    it('leaves no listener on the fader when closed inside a timed lock', async () => {
        start();
        const scene = popupScene();
        const action = new TestPopupAction(scene);
        await settle(engine, action.run(), 3);
        action.lock(2000);
        await settle(engine, action.close(), 2);
        // Goes past the end of the 2 s lock, when a re-arm that had not been cancelled would put
        // the listener back on a fader whose popup is gone.
        engine.advance(2.5);
        expect(scene.fader.events.listeners('touchOnFade')).toHaveLength(0);
    });

    it('cancels the pending re-arm of a lock on any later close, and a second lock renews it', async () => {
        start();
        const scene = popupScene();
        const action = new TestClosingAction(scene);
        void action.run();
        const armed = () => scene.fader.events.listeners('touchOnFade').length;
        // Waits until the action listens to the fader, for at most 5 s of engine time, since a
        // lock is of interest only once touches are armed.
        for (let i = 0; i < 100 && armed() === 0; i++) {
            engine.advance(0.05);
            await flush();
        }
        expect(armed()).toBe(1);
        const close = vi.spyOn(scene.popupManager, 'closeCurrentPopup');

        action.lock(2000);
        engine.advance(1.5);
        // Renewed at 1.5 s, the lock now ends at 3.5 s. The touch at 2.5 s is past the first
        // lock's end and must still do nothing; at 3.6 s there is one listener, not one for each
        // lock.
        action.lock(2000);
        engine.advance(1);
        scene.fader.events.emit('touchOnFade');
        expect(close).not.toHaveBeenCalled();
        engine.advance(1.1);
        expect(scene.fader.events.listeners('touchOnFade')).toHaveLength(1);

        action.lock(2000);
        await settle(engine, action.close(), 2);
        engine.advance(2.5);
        expect(scene.fader.events.listeners('touchOnFade')).toHaveLength(0);
    });
});

describe('findChildrenByName', () => {
    it('finds a child and a grandchild in breadth-first order, never the root', () => {
        // No frames are needed for plain nodes, but the engine is still assigned because the
        // cleanup after each test ends it.
        engine = createHeadless();
        const named = (name: string, ...children: Node[]) => {
            const node = new Node();
            node.setName(name);
            for (const child of children) node.addChild(child);
            return node;
        };
        const b = named('x');
        const a = named('x');
        const root = named('x', named('other', b), a);
        // `a` is a child of the root and `b` a grandchild under the first child, so a depth-first
        // walk would give `b` first. The root bears the name too and is left out.
        expect(findChildrenByName(root, 'x')).toEqual([a, b]);
        expect(findChildrenByName(named('x'), 'x')).toEqual([]);
    });
});
