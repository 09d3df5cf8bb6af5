/*
 * Builds real widgets from small configurations, applies the hard or the normal look through a
 * controller and reads the result back from the widgets. The frame names tell which picture is
 * shown, so most checks compare names such as "mark" and "mark-hard". Several tests apply the hard
 * look first and then the normal one, because what comes back, and what does not, is part of the
 * behaviour. The last group covers the timing and the clean-up of the reward icon burst.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadless, Node, type Headless } from '../../engine';
import { ButtonWidget } from '../base/ButtonWidget';
import { LabelWidget } from '../base/LabelWidget';
import { SpriteWidget } from '../base/SpriteWidget';
import { CompositeNode } from '../builder/CompositeNode';
import { getLabelConfig } from '../builder/labelStyle';
import { createNode } from '../builder/NodeBuilder';
import { addTestFrames } from '../testFrames';
import { createRewardIconBurstAction, rewardIconTiming } from '../shared/rewardIconBurst';
import { HeaderHardStateController } from './HeaderHardStateController';
import { LabelStateController } from './LabelStateController';
import { OutOfPoolPopupHardStateController } from './OutOfPoolPopupHardStateController';
import { PlayButtonHardStateController } from './PlayButtonHardStateController';
import { NO_SPRITE_SETTINGS, SpriteStateController } from './SpriteStateController';
import { NineSliceBackground } from '../widgets/NineSliceBackground';

let engine: Headless;
beforeEach(() => {
    engine = createHeadless();
    addTestFrames([
        ['mark', 30, 30],
        ['mark-hard', 32, 32],
        ['mark-active', 34, 34],
        ['mark-hard-active', 36, 36],
        ['wrap', 60, 40],
        ['wrap-red', 60, 40],
        ['play', 200, 80],
        ['play-hard', 200, 80],
    ]);
});
afterEach(() => {
    engine.director.end();
    // Gives `console.error` back after the test that silences it.
    vi.restoreAllMocks();
});

const frameOf = (widget: { bg: { getSpriteFrame(): { name: string } } }) => widget.bg.getSpriteFrame().name;

describe('label and sprite looks', () => {
    it('gives a label its hard size and colour without a stroke, and all of its normal look back', () => {
        // The hard look names neither a position nor a stroke, which the controller treats
        // differently: the position stays, the stroke is removed.
        const label = new LabelWidget(
            getLabelConfig({
                string: 'Level',
                fontSize: 28,
                fillStyle: '#b6654a',
                position: { x: 3, y: 0 },
                stroke: { color: '#22893d', size: 2 },
                hardState: { fontSize: 26, fillStyle: '#fef1d8' },
            }),
        );
        // Size, fill colour, stroke and x in one list, so a single comparison shows the whole
        // look.
        const look = () => [label.fontSize, label.label.getFontFillColor(), label.label.getStroke(), label.x];
        const controller = new LabelStateController(label);
        controller.setState(true);
        expect(look()).toEqual([26, 0xfef1d8, null, 3]);
        // Moves the label away, so that x = 3 afterwards can only come from the normal look's own
        // position.
        label.setPosition(50, 50);
        controller.setState(false);
        expect(look()).toEqual([28, 0xb6654a, { color: '#22893d', size: 2 }, 3]);
    });

    it('logs a sprite without a hard look and leaves it; the normal look puts picture, place and size back', () => {
        const error = vi.spyOn(console, 'error').mockImplementation(() => {});
        // There is no `hardState` here, so the hard look finds no settings: the controller logs
        // and returns before touching the widget.
        const bg = new NineSliceBackground({ bg: 'wrap', size: { width: 100, height: 50 }, position: { x: 5, y: 6 } });
        const controller = new SpriteStateController(bg);
        // Place and size now differ from the options, which lets the test tell "left alone" (0 and
        // 10) from "put back" (5, 6, 100 and 50).
        bg.setPosition(0, 0);
        bg.setSize({ width: 10, height: 10 });
        controller.setState(true);
        expect(error).toHaveBeenCalledWith(NO_SPRITE_SETTINGS, bg);
        expect([bg.x, bg.width]).toEqual([0, 10]);
        controller.setState(false);
        expect([bg.x, bg.y, bg.width, bg.height]).toEqual([5, 6, 100, 50]);
    });
});

/** The game header of a three-part level: the level block with its label, backdrop and part marks. */
function header(): CompositeNode & { spider?: Node | null } {
    // The header controller picks out the marks by the tag "part". Both halves have a hard picture
    // of their own, so a half that was switched by mistake would show in its frame name.
    const mark = (x: number) => ({
        ctor: CompositeNode,
        tag: 'part',
        position: { x, y: 0 },
        nodes: {
            bg: { ctor: SpriteWidget, bg: 'mark', hardState: { bg: 'mark-hard' } },
            active: { ctor: SpriteWidget, bg: 'mark-active', hardState: { bg: 'mark-hard-active' } },
        },
    });
    // `spider` sits in the header's own options, not among its nodes: the controller passes it to
    // the factory when the hard look is first applied.
    return createNode({
        ctor: CompositeNode,
        spider: { name: 'spider' },
        nodes: {
            level: {
                ctor: CompositeNode,
                nodes: {
                    bg: { ctor: NineSliceBackground, bg: 'wrap', hardState: { bg: 'wrap-red' } },
                    label: getLabelConfig({ string: 'Level', fontSize: 28, hardState: { fontSize: 26 } }),
                    parts: { ctor: CompositeNode, nodes: { a: mark(0), b: mark(36), c: mark(72) } },
                },
            },
        },
    });
}

describe('the game header', () => {
    const spiders = () => {
        const made: Node[] = [];
        const factory = {
            createAnimationWidget: vi.fn(() => {
                // A real node, so that its parent and order can be checked, with a recorded
                // `setAnimation` added.
                const spider = Object.assign(new Node(), { setAnimation: vi.fn() });
                made.push(spider);
                return spider;
            }),
        };
        return { made, factory };
    };

    it('in the second part switches the reached half of the first two marks and the empty half of the third', () => {
        const node = header();
        const { factory } = spiders();
        // Part number 1 means the second part, as marks count from 0: marks 0 and 1 are reached
        // and switch "active", while mark 2 switches "bg". The other half of each mark keeps its
        // normal picture.
        new HeaderHardStateController(node, 1, factory).setState(true);
        const marks = node.field<CompositeNode>('level')!.field<CompositeNode>('parts')!.children as CompositeNode[];
        // Each pair is the active half, then the empty half.
        expect(marks.map((m) => [frameOf(m.field('active')!), frameOf(m.field('bg')!)])).toEqual([
            ['mark-hard-active', 'mark'],
            ['mark-hard-active', 'mark'],
            ['mark-active', 'mark-hard'],
        ]);
        expect(frameOf(node.field<CompositeNode>('level')!.field('bg')!)).toBe('wrap-red');
    });

    it('adds one spider however often the hard look is applied, above everything, and the normal look removes it', () => {
        const node = header();
        const { made, factory } = spiders();
        new HeaderHardStateController(node, 0, factory).setState(true);
        // A second controller on the same header: the spider is remembered on the header, not in
        // the controller, so this one finds it and makes no other.
        new HeaderHardStateController(node, 0, factory).setState(true);
        expect(made).toHaveLength(1);
        expect(factory.createAnimationWidget).toHaveBeenCalledWith({ name: 'spider' });
        expect(made[0]!.parent).toBe(node);
        expect(made[0]!.localZOrder).toBe(Number.MAX_SAFE_INTEGER);
        expect((made[0] as unknown as { setAnimation: ReturnType<typeof vi.fn> }).setAnimation).toHaveBeenCalledWith(
            1,
            'idle',
            true,
        );
        // Again a new controller, which removes the spider that an earlier one added and clears
        // the header's field, so a later hard look could add one again.
        new HeaderHardStateController(node, 0, factory).setState(false);
        expect([made[0]!.parent, node.spider]).toEqual([null, null]);
    });
});

describe('the play button and the out-of-pool popup', () => {
    it.each([true, false])("shows the play button's hard label exactly when hard (%s), with its images", (hard) => {
        // The hard label starts hidden, so in the hard case its visibility must come from the
        // controller; the images and the label size come from the button controller inside it.
        const button = new ButtonWidget({
            normalImage: 'play',
            hardState: { normalImage: 'play-hard', highlightedImage: 'play-hard' },
            nodes: {
                label: getLabelConfig({ string: 'Level 3', fontSize: 30, hardState: { fontSize: 25 } }),
                hardLabel: getLabelConfig({ string: 'Hard', visible: false }),
            },
        });
        new PlayButtonHardStateController(button).setState(hard);
        const normal = button.button.getNormalBackground() as unknown as { getSpriteFrame(): { name: string } };
        expect([button.field<Node>('hardLabel')!.visible, normal.getSpriteFrame().name]).toEqual([
            hard,
            hard ? 'play-hard' : 'play',
        ]);
        // The label child has its own `hardState`, separate from the button's: 25 when hard, 30
        // from its normal options.
        expect(button.field<LabelWidget>('label')!.fontSize).toBe(hard ? 25 : 30);
    });

    it('hides the tiles and sets the hard header text when hard; back to normal shows the tiles but keeps the text', () => {
        // The tiles have no `hardState` and need none, since the popup controller only shows or
        // hides them; the icon does get a sprite look.
        const content = createNode<CompositeNode>({
            ctor: CompositeNode,
            nodes: {
                icon: { ctor: SpriteWidget, bg: 'mark', hardState: { bg: 'mark-hard' } },
                tile1: { ctor: SpriteWidget, bg: 'mark' },
                tile2: { ctor: SpriteWidget, bg: 'mark' },
                tile3: { ctor: SpriteWidget, bg: 'mark' },
            },
        });
        const headerNode = createNode<CompositeNode>({
            ctor: CompositeNode,
            nodes: { label: getLabelConfig({ string: 'Out of space', stringHardState: 'Hard level!' }) },
        });
        // A plain object is enough, as the controller reads just these four fields.
        const popup = {
            _wrapperBg: new NineSliceBackground({ bg: 'wrap', hardState: { bg: 'wrap-red' } }),
            content,
            _header: headerNode,
            loseLabel: new LabelWidget(getLabelConfig({ string: 'Lose', fontSize: 20, hardState: { fontSize: 18 } })),
        };
        const tiles = () => ['tile1', 'tile2', 'tile3'].map((key) => content.field<Node>(key)!.visible);
        const text = () => headerNode.field<LabelWidget>('label')!.getString();
        new OutOfPoolPopupHardStateController(popup).setState(true);
        expect([tiles(), text(), frameOf(popup._wrapperBg), popup.loseLabel.fontSize]).toEqual([
            [false, false, false],
            'Hard level!',
            'wrap-red',
            18,
        ]);
        // Controllers keep no memory of the look before, so a new one can undo the work of another
        // from the widgets' options alone.
        new OutOfPoolPopupHardStateController(popup).setState(false);
        // "Hard level!" remains because the header text is written only when hard; the backdrop,
        // font size and tiles do return.
        expect([tiles(), text(), frameOf(popup._wrapperBg), popup.loseLabel.fontSize]).toEqual([
            [true, true, true],
            'Hard level!',
            'wrap',
            20,
        ]);
    });
});

describe('the reward icon burst', () => {
    it.each([
        [0, 0, 60, 0.8],
        [1, 0.032, 70, 0.808],
        [2, 0.064, 73.333, 0.816],
    ])('icon %i of 20 starts after %f s, rises %f and flies %f s', (iconIndex, delay, rise, time) => {
        // From one icon to the next the delay grows by 0.032 s and the flight by 0.008 s, both
        // evenly, while the rise gains less each time: 10, then 3.333.
        const timing = rewardIconTiming({ appearanceDuration: 0.1, baseDuration: 0.8, iconAmount: 20, iconIndex });
        expect(timing.delay).toBeCloseTo(delay, 6);
        // Two digits allow for the rise being given to three decimals in the table.
        expect(timing.rise).toBeCloseTo(rise, 2);
        expect(timing.time).toBeCloseTo(time, 6);
    });

    it('removes each icon from its parent once its delay and flight are over, not before', () => {
        const parent = new Node();
        engine.scene.addChild(parent);
        // A fixed random value makes the burst the same on every run.
        const options = { appearanceDuration: 0.1, baseDuration: 0.8, iconAmount: 5, random: { random: () => 0.5 } };
        const icons = [0, 3].map((iconIndex) => {
            const icon = new Node();
            icon.setOpacity(0);
            parent.addChild(icon);
            icon.runAction(createRewardIconBurstAction({ ...options, iconIndex }));
            // The end is worked out from the same options as the action, so both follow the same
            // delay and flight.
            const { delay, time } = rewardIconTiming({ ...options, iconIndex });
            return { icon, end: delay + time };
        });
        let elapsed = 0;
        // Takes a time since the start and advances by the difference, because the engine only
        // moves forward; the icons must therefore be listed by rising end.
        const runTo = (seconds: number) => {
            engine.advance(seconds - elapsed);
            elapsed = seconds;
        };
        for (const { icon, end } of icons) {
            // Still attached 0.05 s before the end and gone 0.05 s after it, which pins the
            // removal to a window of 0.1 s.
            runTo(end - 0.05);
            expect(icon.parent).toBe(parent);
            runTo(end + 0.05);
            expect(icon.parent).toBeNull();
        }
    });
});
