/*
 * Checks the popup framework on a headless engine, from building and animating one popup up to the
 * manager that shows popups one at a time on the fader. A fresh engine is made before each test
 * and ended after it, so nodes and clock time do not carry over. Animated steps go through
 * `settle`, which gets the engine and the promise to wait for. The manager tests keep one
 * in-memory storage per test, over which a second manager plays the part of the next run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadless, Node, type Headless } from '../../engine';
import { MemoryStorage } from '../../core/storage/MemoryStorage';
import { DataStorage } from '../../core/storage/DataStorage';
import { Deferred } from '../../lib/Deferred';
import { ButtonWidget } from '../base/ButtonWidget';
import { Widget } from '../base/Widget';
import { REWRITING_FIELDS_ERROR } from '../builder/NodeBuilder';
import type { NodeConfig } from '../builder/NodeConfig';
import { Fader } from '../fader/Fader';
import { addTestFrames } from '../testFrames';
import { flush, settle } from '../testSettle';
import { CurvedLabel } from './CurvedLabel';
import { Popup } from './Popup';
import { createPopupHider, createPopupShower } from './popupAnimations';
import { PopupConfigFactory } from './PopupConfigFactory';
import { Registry } from '../../core/registry/Registry';
import { POPUP_FACTORIES, PopupFactory } from './PopupFactory';
import { PopupManager } from './PopupManager';
import { PopupType } from './PopupType';

let engine: Headless;
beforeEach(() => {
    engine = createHeadless();
    // The frame has to exist before a button is built, as `buttonConfig` and the close buttons
    // below name 'btn' for their normal image.
    addTestFrames([['btn', 100, 40]]);
});
afterEach(() => {
    engine.director.end();
    // Takes off the `console.error` silencers that some tests put on, so errors in later tests are
    // printed again.
    vi.restoreAllMocks();
});

const buttonConfig = (name: string): NodeConfig => ({ ctor: ButtonWidget, normalImage: 'btn', button: true, name });

describe('Popup', () => {
    it('builds its children into the content node as fields, with order and tags as given', () => {
        const popup = new Popup({
            nodes: {
                a: { ctor: Widget, order: 0, tag: '' },
                b: { ctor: Widget, order: 3, tag: 'part', name: 'b' },
                off: false,
            },
        });
        expect([popup.field('a'), popup.field('off')].map(Boolean)).toEqual([true, false]);
        // An empty tag in the config becomes null on the node, while 'part' further down is kept
        // as it is.
        expect(popup.field<Node>('a')!.tag).toBeNull();
        expect([popup.field<Node>('b')!.localZOrder, popup.field<Node>('b')!.tag]).toEqual([3, 'part']);
        expect(popup.getContentChildByName('b')).toBe(popup.field('b'));
        // A new popup stands at scale 0, so it cannot be seen until a shower scales it up. The
        // built nodes hang under the content node, the popup's one direct child.
        expect([popup.children.length, popup.children[0] === popup.contentNode, popup.scale]).toEqual([1, true, 0]);
    });

    it.each([
        {
            case: 'a key naming a popup field',
            nodes: { options: { ctor: Widget } },
            closeButton: undefined,
            error: REWRITING_FIELDS_ERROR,
        },
        {
            case: 'two buttons of one name',
            nodes: { a: buttonConfig('ok'), b: buttonConfig('ok') },
            closeButton: undefined,
            error: 'Кнопка с ключом ok уже есть',
        },
        {
            case: 'a "close" button and a close button',
            nodes: { a: buttonConfig('close') },
            closeButton: { normalImage: 'btn' },
            error: 'Кнопка с ключом close уже есть',
        },
    ])('fails to build with $case', ({ nodes, closeButton, error }) => {
        vi.spyOn(console, 'error').mockImplementation(() => {});
        // The close button takes the name 'close' among the popup's buttons, which is why the
        // third case clashes although its `nodes` hold just one button.
        expect(() => new Popup({ nodes, closeButton })).toThrow(error);
    });

    it('re-emits a button touch under its name and the close button as "close"', () => {
        const popup = new Popup({ nodes: { ok: buttonConfig('ok') }, closeButton: { normalImage: 'btn' } });
        const heard: string[] = [];
        popup.events.on('ok', () => heard.push('ok'));
        popup.events.on('close', () => heard.push('close'));
        popup.buttons.ok.events.emit('touch');
        popup.buttons.close.events.emit('touch');
        expect(heard).toEqual(['ok', 'close']);
    });

    it('a pending promise holds the hider; a rejected one rejects the hide and leaves the hider unrun', async () => {
        const hider = vi.fn(() => Promise.resolve());
        const popup = new Popup({ hider });
        const pending = new Deferred<void>();
        popup.addPromise(pending.promise);
        const hidden = popup.hide();
        // Gives the hide a chance to reach the hider. Without this wait the next check could pass
        // merely because `hide()` had not got that far yet.
        await flush();
        expect(hider).not.toHaveBeenCalled();
        pending.resolve();
        await hidden;
        expect(hider).toHaveBeenCalledTimes(1);

        // Shares the mock with the first popup, so a count that stays at 1 proves the failing hide
        // never called it.
        const failing = new Popup({ hider });
        failing.addPromise(Promise.reject(new Error('board failed')));
        await expect(failing.hide()).rejects.toThrow('board failed');
        expect(hider).toHaveBeenCalledTimes(1);
    });

    it('the standard shower ends at scale 1 on its position after 0.25 s; the hider at scale 0, opacity 0', async () => {
        const popup = engine.scene.addChild(
            new Popup({ shower: createPopupShower({ x: 290, y: 479 }), hider: createPopupHider() }),
        );
        await settle(engine, popup.show(), 0.25);
        // The move and the scale run side by side for 0.25 s, so both have arrived by now: the
        // position is the one given to the shower and the scale has gone from 0.85 to 1.
        expect([popup.x, popup.y, popup.scale]).toEqual([290, 479, 1]);
        await settle(engine, popup.hide(), 0.25);
        // The shrink itself stops at 0.35; the scale of 0 is set after the animation. The fade
        // starts at 0.175 s and lasts 0.075 s, so it ends together with the shrink at 0.25 s.
        expect([popup.scale, popup.opacity]).toEqual([0, 0]);
    });

    it('gives the lowest order of arrival of itself and every node below it', () => {
        const popup = new Popup({ nodes: { a: { ctor: Widget } } });
        const a = popup.field<Node>('a')!;
        const deep = a.addChild(new Widget());
        engine.scene.addChild(popup);
        const lowest = () => Math.min(...[popup, popup.contentNode, a, deep].map((n) => n.orderOfArrival));
        expect(popup.getLowerOrderOfArrival()).toBe(lowest());
        // The popup joined the scene after its own children were attached, so its number is higher
        // than theirs and the minimum has to come from below it.
        expect(popup.getLowerOrderOfArrival()).toBeLessThan(popup.orderOfArrival);
        // Setting a z-order hands a node a new, later order of arrival. After the content node and
        // `a` are renewed, the untouched grandchild holds the lowest number, which shows that the
        // search goes deeper than direct children.
        popup.contentNode.setLocalZOrder(1);
        a.setLocalZOrder(1);
        expect(popup.getLowerOrderOfArrival()).toBe(deep.orderOfArrival);
    });
});

describe('CurvedLabel', () => {
    const DEG = 180 / Math.PI;

    it('stands its characters on the circle, each turned by its angle, and turns itself back by half', () => {
        const label = new CurvedLabel({ string: 'AB', radius: 100, charOffset: 10, fontSize: 20 });
        const [a, b] = label.chars.map((c) => c.width / 2);
        const first = Math.atan(a / 100);
        // Angles are in radians. Neighbouring characters are apart by the arc tangent of their two
        // half widths over the radius, plus the offset over the radius: 10 / 100 = 0.1.
        const second = first + Math.atan((a + b) / 100) + 0.1;
        const [ca, cb] = label.chars;
        expect([ca.getString(), cb.getString()]).toEqual(['A', 'B']);
        expect(ca.x).toBeCloseTo(100 * Math.sin(first));
        expect(cb.y).toBeCloseTo(100 * Math.cos(second));
        expect(cb.rotation).toBeCloseTo(second * DEG);
        // Turning back by half the last character's angle centres the text on the top of the
        // circle: a last angle of 20 degrees gives a label rotation of -10.
        expect(label.rotation).toBeCloseTo((-second * DEG) / 2);
        expect(cb.getTargetNode().getAnchorPoint()).toEqual({ x: 0.5, y: 0 });
    });

    it('inside: reversed, turned round, anchored at the top; an unknown kind lays out outside', () => {
        const inside = new CurvedLabel({ string: 'AB', radius: 100, renderType: 'inside' });
        const a = Math.atan(inside.chars[0].width / 2 / 100);
        // Inside the circle the characters are laid out in reverse and each gets an extra 180
        // degrees, so 'B' comes first at its own half-width angle.
        expect(inside.chars.map((c) => c.getString())).toEqual(['B', 'A']);
        expect(inside.chars[0].rotation).toBeCloseTo(a * DEG + 180);
        expect(inside.chars[0].getTargetNode().getAnchorPoint()).toEqual({ x: 0.5, y: 1 });
        expect(new CurvedLabel({ string: 'AB', radius: 100, renderType: 'around' }).rotation).toBeLessThan(0);
    });

    it('an empty text has no characters and no turn; a new text replaces every character', () => {
        const label = new CurvedLabel({ string: '', radius: 100 });
        // `=== 0` also accepts -0, the result of negating a zero angle, which `toEqual` would tell
        // apart from 0.
        expect([label.chars.length, label.rotation === 0]).toEqual([0, true]);
        label.setString('héllo');
        const before = label.chars[0];
        // Both texts begin with 'h', so the check below shows that even an equal character is
        // replaced by a new node and not reused.
        label.setString('hi');
        expect([label.chars.length, label.children.includes(before)]).toEqual([2, false]);
    });
});

describe('PopupConfigFactory', () => {
    it('puts the header at the top edge of a subclass background and the close button beside it', () => {
        class Sized extends PopupConfigFactory {
            override _getBGConfig(overrides: NodeConfig = {}): NodeConfig {
                return super._getBGConfig({ size: { width: 469, height: 555 }, ...overrides });
            }
        }
        const factory = new Sized();
        // Positions count from the centre of the background. Half of 555 is 277.5, so the header
        // sits 5 below the top edge; the close button's 262.5 is 15 below it, and its 200 is 34.5
        // in from the right edge at 234.5.
        expect(factory._getHeaderConfig({ nodes: { label: { string: 'Shop' } } }).position).toEqual({ x: 0, y: 272.5 });
        expect(factory._getCloseButtonConfig().position).toEqual({ x: 200, y: 262.5 });
    });
});

describe('PopupFactory', () => {
    class DemoFactory extends PopupConfigFactory<{ title?: string }> {
        override create(): Popup {
            return new Popup({ nodes: {} });
        }
    }
    const withStarter = () => new Registry().add(POPUP_FACTORIES, { kind: PopupType.STARTER, factory: DemoFactory });

    it('finds a factory by member or value, hands over the widget factory and sets the key', () => {
        const widgetFactory = { name: 'widgets' };
        const registry = new PopupFactory(widgetFactory, withStarter());
        const byMember = registry.create(PopupType.STARTER, {});
        const byValue = registry.create('starter', {});
        // The key is kept in the form the caller used, member or text. `DemoFactory` sets neither
        // a key nor a widget factory, so both must come from `PopupFactory`.
        expect([byMember.key, byValue.key]).toEqual([PopupType.STARTER, 'starter']);
        expect(byValue.options.widgetFactory).toBe(widgetFactory);
        expect(registry.kinds()).toEqual(['starter']);
        expect(() => registry.create(PopupType.WHEEL)).toThrow('Нет фабрики для попапа wheel');
    });

    it('refuses a kind two layers gave a factory, by member or by value', () => {
        // The first entry uses the member and this one its text, so the clash is found only if
        // both are brought to the same value before they are compared.
        const twice = withStarter().add(POPUP_FACTORIES, { kind: 'starter', factory: DemoFactory });
        expect(() => new PopupFactory({}, twice).create(PopupType.STARTER)).toThrow('has 2 factories');
    });
});

describe('PopupManager', () => {
    const HOUR = 3_600_000;
    let memory: MemoryStorage;
    let fader: Fader;
    // Each call opens a new store over the same memory, so a second manager reads what the first
    // one saved, as after a restart.
    const store = () => new DataStorage('krell_umbo', 'v1', memory);
    const manager = () => new PopupManager({ fader, dataStorage: store() });
    // Runs after the outer `beforeEach`, so the engine and its scene are already there to take the
    // fader.
    beforeEach(() => {
        memory = new MemoryStorage();
        fader = engine.scene.addChild(new Fader());
    });

    const open = (m: PopupManager, popup: Popup) => settle(engine, m.openPopup(popup));
    const close = (m: PopupManager) => settle(engine, m.closeCurrentPopup());

    it('canShow waits out the interval since the last show', async () => {
        const m = manager();
        await open(m, new Popup({ key: PopupType.PREMIUM }));
        engine.clock.advance(HOUR);
        expect(m.canShow('premium', 2 * HOUR)).toBe(false);
        engine.clock.advance(HOUR + 1);
        // Two hours and 1 ms have now passed, just over the interval. In the second call the view
        // limit of 0 means no limit, as the popup has already been shown once.
        expect([m.canShow(PopupType.PREMIUM, 2 * HOUR), m.canShow('premium', 0, 0)]).toEqual([true, true]);
    });

    it('canShow counts session views, which the next run starts again while views and lastShow stay', async () => {
        const m = manager();
        for (let i = 0; i < 3; i++) await open(m, new Popup({ key: 'starter' }));
        expect(m.canShow('starter', 0, 3)).toBe(false);
        const info = m.getPopupInfo('starter');
        const next = manager();
        expect(next.canShow('starter', 0, 3)).toBe(true);
        // Only the session count goes back to 0; the total of 3 views and the time of the last
        // show come from storage unchanged.
        expect(next.getPopupInfo('starter').toJSON()).toEqual({ ...info.toJSON(), sessionViews: 0 });
        expect(info.views).toBe(3);
    });

    it('opening B over A hides, announces and removes A, keeps the fader dark and records only B', async () => {
        const m = manager();
        const a = new Popup({ key: 'a' });
        const b = new Popup({ key: 'b' });
        await open(m, a);
        const aRecord = m.getPopupInfo('a').toJSON();
        const hidden: Popup[] = [];
        m.events.on('hidePopup', (p: Popup) => hidden.push(p));
        const fadeIns = vi.fn();
        // Listens only after A is open, so A's own fade-in is not counted and a call could come
        // only from the change to B.
        fader.events.on('before:fadeIn', fadeIns);
        engine.clock.advance(1000);
        await open(m, b);
        expect([hidden.length, hidden[0] === a, a.parent, b.parent === fader.fade, m.currentPopup === b]).toEqual([
            1,
            true,
            null,
            true,
            true,
        ]);
        expect(fadeIns).not.toHaveBeenCalled();
        expect(m.getPopupInfo('a').toJSON()).toEqual(aRecord);
        expect(m.getPopupInfo('b').toJSON()).toMatchObject({ views: 1, sessionViews: 1 });
        expect(m.getPopupInfo('b').lastShow).toBeGreaterThanOrEqual(m.getPopupInfo('a').lastShow + 1000);
    });

    it('two opens at once show one popup after the other, never both', async () => {
        const m = manager();
        const [a, b] = [new Popup({ key: 'a' }), new Popup({ key: 'b' })];
        // The second open is called before the first has finished, so the manager itself must put
        // them in order; B, asked for last, is the one left showing.
        await settle(engine, Promise.all([m.openPopup(a), m.openPopup(b)]));
        expect([m.currentPopup === b, fader.fade.children.length, fader.fade.children[0] === b, a.parent]).toEqual([
            true,
            1,
            true,
            null,
        ]);
    });

    it('with the hide-shadow switch on, closing leaves the fader dark; its next fade-out turns the switch off', async () => {
        const m = manager();
        await open(m, new Popup({ key: 'a' }));
        m.disableHideShadow();
        await close(m);
        // The switch outlives the close. Only the fade-out started by `hideShadow()` turns it off,
        // so the dark can be held over from one popup to the next.
        expect([fader.isFade, m.disabledHideShadow]).toEqual([true, true]);
        await settle(engine, m.hideShadow());
        expect([fader.isFadeIn, m.disabledHideShadow]).toEqual([false, false]);
    });

    it('discards a popup after the hide under way, and never one that is shown', async () => {
        const m = manager();
        const [a, b] = [new Popup({ key: 'a' }), new Popup({ key: 'b' })];
        await open(m, a);
        // B takes A's place; A's showing ends while its hide still plays.
        const opening = m.openPopup(b);
        m.discard(a);
        expect(a.isDestroyed()).toBe(false);
        await settle(engine, opening);
        // Destroying a discarded popup comes later than the call, so the engine gets one more turn
        // before the check.
        await settle(engine, Promise.resolve());
        expect([a.isDestroyed(), b.isDestroyed(), m.currentPopup === b]).toEqual([true, false, true]);
        m.discard(b);
        await settle(engine, Promise.resolve());
        // B is the current popup, so this discard has no effect, not even a delayed one. The same
        // call after the close does destroy it.
        expect(b.isDestroyed()).toBe(false);
        await close(m);
        m.discard(b);
        await settle(engine, Promise.resolve());
        expect(b.isDestroyed()).toBe(true);
    });

    it('a failed hide still removes the popup and lifts the fader, then rejects', async () => {
        vi.spyOn(console, 'error').mockImplementation(() => {});
        const m = manager();
        const popup = new Popup({ key: 'a' });
        await open(m, popup);
        popup.addPromise(Promise.reject(new Error('no board')));
        await expect(close(m)).rejects.toThrow('no board');
        // The popup must be gone and the fader light even though the hide rejected, or the player
        // would be stuck behind a dark screen.
        expect([popup.parent === null, m.currentPopup === null, fader.isFadeIn]).toEqual([true, true, false]);
    });

    it('reads damaged records as fresh ones', () => {
        memory.setItem('krell_umbo.version', JSON.stringify('v1'));
        // A record that is no object is replaced as a whole, and in an object only the bad field
        // is: `views: 'x'` becomes 0 while `lastShow: 5` stays. `sessionViews` is 0 in any case,
        // since a new run begins.
        memory.setItem('krell_umbo.popups', JSON.stringify({ a: 7, b: { views: 'x', lastShow: 5, sessionViews: 5 } }));
        const m = manager();
        expect(m.getPopupInfo('a').toJSON()).toEqual({ key: 'a', lastShow: 0, views: 0, sessionViews: 0 });
        expect(m.getPopupInfo('b').toJSON()).toEqual({ key: 'b', lastShow: 5, views: 0, sessionViews: 0 });
    });
});
