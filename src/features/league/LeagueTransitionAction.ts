/*
 * Shows the step from the old league to the new one on the scene's fader, then waits for a touch
 * and clears the fader. The constructor fixes both types and reduces their difference to a
 * direction, which selects the header text, the arrow and the badges' moves from one table. The
 * header, badges and arrow go in through _add, which places them and places them again when the
 * view's size changes. run() goes strictly in order: nodes hidden, animations, tap label, touch,
 * removal.
 */
import { delayTime, director, fadeIn, moveBy, spawn, type Node, type Size } from '../../engine';
import { SceneAction } from '../../core/actions/SceneAction';
import { Sound } from '../../core/enums/Sound';
import { AudioEngine } from '../../core/sound';
import { waitForFirstGesture } from '../../core/utils/gestures';
import {
    CompositeNode,
    getLabelConfig,
    placeOnResize,
    ResizeWatcher,
    SpriteWidget,
    type WidgetFactory,
} from '../../ui';
import { removeNodesAnimated } from '../../ui/nodes/removeNodesAnimated';
import { showTapToContinueLabel } from '../../ui/nodes/showTapToContinueLabel';
import { leagueTexts } from './LeaguePlank';

/** What the transition reads of the scene. */
export interface LeagueTransitionScene {
    readonly context: {
        readonly leagueManager: {
            readonly current: { readonly type: unknown } | null;
            readonly lastLeagueType: number;
        };
    };
    readonly fader: { readonly fade: Node };
    readonly widgetFactory: WidgetFactory | null;
}

/** Header text, arrow and the badges' vertical moves by direction (new type minus claimed type). */
export const TRANSITION_DIRECTIONS = {
    [-1]: { header: 'down-league', arrow: 'league-transition-arrow-down', oldDy: 40, newDy: -40 },
    0: { header: 'same-league', arrow: 'league-transition-arrow-same', oldDy: 0, newDy: 0 },
    1: { header: 'up-league', arrow: 'league-transition-arrow-up', oldDy: -40, newDy: 40 },
} as const;

/**
 * "showLeagueTransition": between a claim and the new league's popup, over the dark fader: whether the viewer
 * went up, stayed or went down, the old league's badge, an arrow, the new league's badge; a touch ends it.
 */
export class LeagueTransitionAction extends SceneAction<LeagueTransitionScene, void> {
    /** -1, 0 or 1; a jump of more than one league shows as one step. */
    readonly direction: -1 | 0 | 1;
    private readonly oldType: number;
    private readonly newType: number;

    constructor(scene: LeagueTransitionScene) {
        super(scene);
        const manager = scene.context.leagueManager;
        // Both types are read once here, so a later change in the manager does not alter a
        // transition already created.
        this.oldType = manager.lastLeagueType;
        // Without a current league the old type stands in, which makes the direction 0 and shows
        // the same badge twice.
        this.newType = Number(manager.current?.type ?? this.oldType);
        // The sign is the key into TRANSITION_DIRECTIONS: from type 1 to 3 the difference 2
        // becomes 1, as 2 has no entry there. The badges still show the real types.
        this.direction = Math.sign(this.newType - this.oldType) as -1 | 0 | 1;
    }

    override async run(): Promise<void> {
        const fade = this.scene.fader.fade;
        const way = TRANSITION_DIRECTIONS[this.direction];
        // Starts 290 above the centre and sinks by 40 while it fades in, so it comes to rest at
        // 250.
        const header = this._add(
            new CompositeNode({
                nodes: {
                    label: getLabelConfig({
                        string: String(leagueTexts()[way.header] ?? ''),
                        fontSize: 36,
                        fillStyle: '#ffffff',
                    }),
                },
            }),
            (s) => ({ x: s.width / 2, y: s.height / 2 + 290 }),
        );
        header.setOpacity(0);
        // The badges close in by 20 each, the old one from x = -170 to -150 and the new one from
        // 175 to 155, measured from the centre. On the way up the old badge sinks from y = 30 to
        // -10 while the new one rises to 70.
        const oldBadge = this._add(this._badge(this.oldType), (s) => ({ x: s.width / 2 - 170, y: s.height / 2 + 30 }));
        const newBadge = this._add(this._badge(this.newType), (s) => ({ x: s.width / 2 + 175, y: s.height / 2 + 30 }));
        const arrow = this._add(new SpriteWidget({ bg: way.arrow }), (s) => ({
            x: s.width / 2 + 5,
            y: s.height / 2 + 20,
        }));
        // These three wait 0.3 seconds before they fade in and would stand there fully visible
        // until then.
        for (const node of [oldBadge, newBadge, arrow]) node.setOpacity(0);
        // The header starts at once; a delay run on the fader's node holds back the sound, the
        // badges and the arrow. Because the callback returns the inner promise, the tap label
        // waits for the badges too, about 0.8 seconds in all.
        await Promise.all([
            header.runActionAsync(spawn(fadeIn(0.5), moveBy(0.5, 0, -40))),
            fade.runActionAsync(delayTime(0.3)).then(() => {
                AudioEngine.shared.playEffect(Sound.LEAGUE_TUTORIAL.id);
                return Promise.all([
                    oldBadge.runActionAsync(spawn(fadeIn(0.5), moveBy(0.5, 20, way.oldDy))),
                    newBadge.runActionAsync(spawn(fadeIn(0.5), moveBy(0.5, -20, way.newDy))),
                    arrow.runActionAsync(fadeIn(0.4)),
                ]);
            }),
        ]);
        // The label hangs on the fader's node like the rest, so the removal at the end takes it
        // along.
        await showTapToContinueLabel({
            parent: fade,
            position: { x: director().view.getVisibleSize().width / 2, y: 58 },
            onResize: placeOnResize((s: Size) => ({ x: s.width / 2, y: 58 })),
        });
        await waitForFirstGesture();
        // The copy keeps the list steady while nodes leave the fader. It holds every child of the
        // fader's node, so nothing that has to outlast the transition may be put there.
        await removeNodesAnimated([...fade.children]);
    }

    private _badge(type: number): Node {
        // Each space becomes a line break, so a name of two words stands on two lines under the
        // badge. A type without a text gets an empty label.
        const label = String(leagueTexts().header?.[type] ?? '').replace(/ /g, '\n');
        return new CompositeNode({
            nodes: {
                bg: { ctor: SpriteWidget, bg: `league-popup-header-icon-bg-${type}` },
                icon: { ctor: SpriteWidget, bg: `league-popup-header-icon-${type}` },
                label: getLabelConfig({
                    string: label,
                    fontSize: 20,
                    fillStyle: '#ffffff',
                    position: { x: 0, y: -100 },
                }),
            },
        });
    }

    // Each node fades as a whole and keeps its place relative to the visible area.
    private _add(node: Node, at: (size: Size) => { x: number; y: number }): Node {
        // The same function gives the first position and the later ones, so `at` must depend on
        // the size alone.
        const place = at(director().view.getVisibleSize());
        node.setPosition(place.x, place.y);
        node.setCascadeOpacityEnabled(true);
        ResizeWatcher.observe(node, (size) => {
            const next = at(size);
            node.setPosition(next.x, next.y);
        });
        this.scene.fader.fade.addChild(node);
        return node;
    }
}
