/*
 * Exercises the shared widgets and the configurations and nodes that WidgetFactory makes, on a
 * headless engine. Each test gets a new engine, factory and set of frames, and the engine's
 * director is ended afterwards. Touches go straight to the director and player updates are emitted
 * by hand, so a test decides when input arrives and when the clock moves on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHeadless, type Headless } from '../../engine';
import { EventEmitter } from '../../lib/EventEmitter';
import { createNode } from '../builder/NodeBuilder';
import { WidgetFactory } from '../factory/WidgetFactory';
import { addTestFrames } from '../testFrames';
import { flush, settle } from '../testSettle';
import { AmountChangeAnimation } from './AmountChangeAnimation';
import type { HeaderCoinsWidget } from './HeaderCounterWidget';
import type { ResourceBoardWidget } from './ResourceBoardWidget';

let engine: Headless;
let factory: WidgetFactory;
beforeEach(() => {
    engine = createHeadless();
    factory = new WidgetFactory();
    addTestFrames([
        ['game-scene-header-coins-button', 40, 40],
        ['game-scene-header-label-wrap', 212, 50],
        ['yellow-button-pressed', 10, 10],
    ]);
});
afterEach(() => engine.director.end());

function coins(paymentsEnabled: boolean): HeaderCoinsWidget {
    const widget = createNode<HeaderCoinsWidget>(
        factory._createHeaderCoinsConfig({ paymentsEnabled, position: { x: 290, y: 455 } }),
    );
    // The counter must stand in the scene: without a parent, AmountChangeAnimation sets the amount
    // at once and nothing floats.
    return engine.scene.addChild(widget);
}

describe('header counters', () => {
    // The rows cover no plus button, a release far outside, events switched off, and a touch that
    // begins outside. Only the second is heard: once pressed, the release counts wherever it ends,
    // while a start at 10, 10 never sets `pressed`. Its count of exactly 1 also shows that one tap
    // does not emit twice.
    it.each([
        { payments: false, events: true, from: [320, 455], to: [290, 455], heard: 0 },
        { payments: true, events: true, from: [320, 455], to: [10, 10], heard: 1 },
        { payments: true, events: false, from: [320, 455], to: [290, 455], heard: 0 },
        { payments: true, events: true, from: [10, 10], to: [290, 455], heard: 0 },
    ])(
        'payments $payments, events $events: a touch from $from to $to emits $heard',
        ({ payments, events, from, to, heard }) => {
            const widget = coins(payments);
            widget.setEventEnabled(events);
            let touches = 0;
            widget.events.on('touch', () => touches++);
            engine.director.touch.touchBegan(from[0], from[1]);
            // The press reaction shows even with events off, because the counter checks
            // `eventEnabled` only on release.
            if (payments && from[0] === 320)
                expect(
                    (widget.button as unknown as { button: { isHighlighted(): boolean } }).button.isHighlighted(),
                ).toBe(true);
            engine.director.touch.touchEnded(to[0], to[1]);
            expect(touches).toBe(heard);
        },
    );

    it('without payments the configuration has no plus button and no hover cursor', () => {
        // Leaving `paymentsEnabled` out gives the same result as payments being off.
        const config = factory._createHeaderCoinsConfig({});
        expect([(config.nodes as Record<string, unknown>)._button, config.changeCursorOnHover]).toEqual([
            undefined,
            undefined,
        ]);
        expect(factory._createHeaderLivesConfig({ paymentsEnabled: true }).changeCursorOnHover).toBe(true);
    });
});

describe('AmountChangeAnimation', () => {
    it('the first change only sets the text; later ones float the signed difference down and pulse', async () => {
        const widget = coins(false);
        // The amount is still undefined here, so the run takes the immediate path and resolves
        // without the clock being advanced.
        await new AmountChangeAnimation(widget, 120).run();
        expect([widget.amount, widget.label!.getString()]).toEqual([120, '120']);
        // The steps build on each other: 150 - 120 gives '+30', then 120 - 150 gives '-30'.
        for (const [next, floated] of [
            [150, '+30'],
            [120, '-30'],
        ] as const) {
            // Kept as a promise and not awaited yet, since the animations finish only when the
            // engine's time advances.
            const run = new AmountChangeAnimation(widget, next).run();
            await flush();
            // The amount label is left out of the search, and children without `getString` are
            // passed over by the optional call.
            const floating = widget.children.find(
                (c) => c !== widget.label && (c as { getString?(): string }).getString?.() === floated,
            );
            expect(floating).toBeDefined();
            // 0.1 s falls before the 200 ms text timer of `pulseAmount`, so the old amount still
            // shows; a further 0.15 s makes 0.25 s and passes it.
            engine.advance(0.1);
            expect(widget.label!.getString()).toBe(String(next === 150 ? 120 : 150));
            engine.advance(0.15);
            expect(widget.label!.getString()).toBe(String(next));
            await settle(engine, run);
            expect(floating!.parent).toBeNull();
        }
    });
});

describe('ResourceBoardWidget', () => {
    function board(): { board: ResourceBoardWidget; player: { events: EventEmitter; coins: number } } {
        // The board hears of changes only through `events`, so the tests emit change lists
        // themselves and `coins` stays at 10 throughout.
        const player = { events: new EventEmitter(), coins: 10 };
        const node = createNode<ResourceBoardWidget>(
            factory.createResourceBoardWidgetConfig({ player, resourceList: ['coins'] }),
        );
        engine.scene.addChild(node);
        return { board: node, player };
    }

    it('has one wide coins cell for a coins-only list and floats a change up while shown', async () => {
        const { board: node, player } = board();
        expect([node.field('coins') !== undefined, node.field('boosterBack')]).toEqual([true, undefined]);
        const updates: Promise<unknown>[] = [];
        node.events.on('update', (p: Promise<unknown>) => updates.push(p));
        player.events.emit('update', [{ key: 'coins', value: 5, before: 10 }]);
        const cell = node.field<{ children: readonly { getString?(): string }[] }>('coins')!;
        // No await is needed first: `animate` adds the floating label before it first waits. The
        // text is 5 - 10, so '-5'.
        expect(cell.children.some((c) => c.getString?.() === '-5')).toBe(true);
        // The promise sent with "update" covers the floating too, so the label must be gone once
        // it settles.
        await settle(engine, updates[0]);
        expect(cell.children.some((c) => c.getString?.() === '-5')).toBe(false);
    });

    it('a change it has no cell for settles at once; hidden it only sets the texts; after exit it stops following', async () => {
        const { board: node, player } = board();
        const updates: Promise<unknown>[] = [];
        node.events.on('update', (p: Promise<unknown>) => updates.push(p));
        // With no 'lives' cell the list of animations is empty, yet "update" is still emitted with
        // a promise that resolves without any engine time.
        player.events.emit('update', [{ key: 'lives', value: 1, before: 2 }]);
        await updates[0];
        node.setVisible(false);
        // A hidden board writes the text directly and returns before emitting, hence '7' at once
        // and still one recorded update.
        player.events.emit('update', [{ key: 'coins', value: 7, before: 10 }]);
        const amount = node.field<{ amount: { getString(): string } }>('coins')!.amount;
        expect([updates.length, amount.getString()]).toEqual([1, '7']);
        // Leaving the scene runs `onExit`, which takes the board's listener off the player; the
        // next change must leave '7' in place.
        node.removeFromParent();
        player.events.emit('update', [{ key: 'coins', value: 1, before: 7 }]);
        expect(amount.getString()).toBe('7');
    });
});

describe('WidgetFactory', () => {
    it('createInGameNotify writes the default position into the caller record; hide resolves once off its parent', async () => {
        const options: Record<string, unknown> = { message: 'Paid' };
        const notice = engine.scene.addChild(factory.createInGameNotify(options));
        // The check reads the caller's own object, because the factory fills the default position
        // into it.
        expect(options.position).toEqual({ x: 290, y: 100 });
        const hidden = notice.hide();
        // `hide` detaches the notice only after the inherited hide has finished, so it still has a
        // parent right after the call.
        expect(notice.parent).not.toBeNull();
        await settle(engine, hidden);
        expect(notice.parent).toBeNull();
    });

    // Only 'right' has a picture of its own. 'left' keeps its name but shares the default picture,
    // and a missing type is written back as 'middle'.
    it.each([
        { type: 'right', image: 'booster-tooltip-right', recorded: 'right' },
        { type: undefined, image: 'booster-tooltip', recorded: 'middle' },
        { type: 'left', image: 'booster-tooltip', recorded: 'left' },
    ])('createTooltip with type $type uses $image', ({ type, image, recorded }) => {
        const options: Record<string, unknown> = type ? { type } : {};
        const tooltip = factory.createTooltip(options);
        expect([(tooltip.field('bg') as { options: { bg: string } }).options.bg, options.type]).toEqual([
            image,
            recorded,
        ]);
    });

    it('createSvgButton asks for the catalogue\'s "-pressed" picture, yellow by default', () => {
        const button = factory.createSvgButton({});
        expect([button.options.normalImage, button.options.highlightedImage]).toEqual([
            'yellow-button',
            'yellow-button-pressed',
        ]);
        // 10 is the width registered for 'yellow-button-pressed' before each test, so the button
        // holds that very frame and not just its name.
        expect(button.button.getHighlightedBackground()?.width).toBe(10);
    });

    it('createContinueLabel stands at y 50 until the first resize and at 120 after it', () => {
        const label = factory.createContinueLabel(engine.scene);
        expect(label.y).toBe(50);
        // The handler is called directly with the label as `this`, so no real resize is needed; a
        // width of 600 puts x at 300.
        (label.options.onResize as (this: unknown, s: { width: number; height: number }) => void).call(label, {
            width: 600,
            height: 900,
        });
        expect([label.x, label.y]).toEqual([300, 120]);
    });
});
