/*
 * Assembles the configuration of the league popup and creates the popup from it. The window's
 * height follows from the number of planks in view, and the header, the scroll panel and the
 * bottom line take their places from that height. Planks are handed over as separate lists, since
 * LeaguePopup makes the nodes and fills its scroll panel itself. The table's geometry must agree
 * with the popup's scrolling, so both use PLANK_HEIGHT.
 */
import { director, type Point } from '../../engine';
import { TextColor } from '../../core/enums/TextColor';
import type { League } from '../../core/models/League';
import {
    createPopupHider,
    createPopupShower,
    getLabelConfig,
    PopupConfigFactory,
    ScrollPanel,
    SpriteWidget,
    type NodeConfig,
} from '../../ui';
import { leaguePlankConfig, leagueTexts, type LeagueListItem } from './LeaguePlank';
import { LeaguePopup, PLANK_HEIGHT } from './LeaguePopup';
import { getTimerString } from './leagueTimer';

/** What the league popup is built with. */
export interface LeaguePopupParams {
    position: Point;
    league: League;
    /**
     * If given, its planks show first, until the popup has run the change of place.
     */
    previousLeague?: League | null;
    /** The countdown of a running league instead of the finish text. */
    needTimer: boolean;
    player?: unknown;
    /** Planks in view at once. */
    nodesInView: number;
}

/** The outline colour of the header's label by league type. */
const HEADER_STROKES = ['#9f5113', '#7a4f38', '#395682', '#015ea6'];

/** The league popup ("league"): the table with the viewer in view, and the countdown or the finish text. */
export class LeaguePopupFactory extends PopupConfigFactory<LeaguePopupParams> {
    override create(): LeaguePopup {
        return new LeaguePopup(this._getConfig() as never);
    }

    /** The background's height for the planks in view. */
    get height(): number {
        // Seven planks give 137 + 71 * 7 = 634. The panel begins 68 above the lower edge, which
        // leaves 69 above it.
        return 137 + PLANK_HEIGHT * this.params.nodesInView;
    }

    _getConfig(): NodeConfig {
        const { position, league, previousLeague, needTimer } = this.params;
        // Nodes are placed from the popup's centre, so the lower edge is -H/2. For H = 634 the
        // header stands at y = 293 and the timer's label at -279.
        const H = this.height;
        // Also the index into the header texts and the outline colours, which have entries for
        // types 0 to 3.
        const type = Number(league.type);
        const texts = leagueTexts();
        const nodes: Record<string, NodeConfig> = {
            _bg: this._getBGConfig(),
            _header: this._getHeaderConfig({
                position: { x: 0, y: H / 2 - 24 },
                nodes: {
                    bg: { bg: `league-popup-header-${type}` },
                    label: { string: texts.header?.[type] ?? '', stroke: { size: 2, color: HEADER_STROKES[type] } },
                },
            }),
            _scrollView: this._getScrollConfig(),
        };
        // Exactly one of countdown and finish text is built. The popup action looks for the node
        // named 'timer' and follows the scene's ticks only if it is there.
        if (needTimer) {
            nodes.timerBg = {
                ctor: SpriteWidget,
                bg: 'league-popup-timer-bg',
                position: { x: 0, y: -H / 2 + 39.5 },
                nodes: { icon: { ctor: SpriteWidget, bg: 'league-popup-timer-icon', position: { x: -58, y: 0 } } },
            };
            nodes.timer = getLabelConfig({
                name: 'timer',
                // The countdown shows from the first frame; the popup action then keeps it going.
                string: getTimerString(Number(league.endTime) - director().clock.now()),
                getTimerString,
                fontSize: 18,
                fillStyle: TextColor.TEXT,
                position: { x: 10, y: -H / 2 + 38 },
            });
        } else
            nodes.finishLabel = getLabelConfig({
                name: 'finishLabel',
                string: String(texts.finish ?? ''),
                fontSize: 28,
                fillStyle: TextColor.TEXT,
                position: { x: 0, y: -H / 2 + 38 },
            });
        // Null fakePlanks mean there is no change of place to show. The popup also reads
        // nodesInView for its scroll limits and widgetFactory for the coins.
        return {
            key: 'league',
            position,
            shower: createPopupShower(position),
            hider: createPopupHider(),
            plankHeight: PLANK_HEIGHT,
            nodesInView: this.params.nodesInView,
            widgetFactory: this.widgetFactory,
            planks: this._getPlanks(league),
            fakePlanks: previousLeague ? this._getPlanks(previousLeague) : null,
            nodes,
        };
    }

    /**
     * The overrides come last, so a passed size replaces the one worked out here.
     */
    override _getBGConfig(overrides: NodeConfig = {}): NodeConfig {
        return super._getBGConfig({ size: { width: 550, height: this.height }, ...overrides });
    }

    _getScrollConfig(): NodeConfig {
        const v = this.params.nodesInView;
        // The scroll area is never lower than the view: with 7 in view, 30 rows make it 2130 high
        // and 4 rows still 497.
        const n = this.params.league.list.length;
        return {
            ctor: ScrollPanel,
            name: 'scrollView',
            // The panel stands at its centre: its lower left corner at (-258, -H/2 + 68).
            position: { x: 0, y: -this.height / 2 + 68 + (PLANK_HEIGHT * v) / 2 },
            viewSize: { width: 516, height: PLANK_HEIGHT * v },
            scrollSize: { width: 516, height: PLANK_HEIGHT * Math.max(n, v) },
            image: 'popup-language-scrollbar',
            scrollBarRect: { x: 0, y: 0, width: 0, height: 0 },
            nodesInView: v,
            placeOffsetToCenter: 2,
        };
    }

    _getPlanks(league: League): NodeConfig[] {
        const list = league.list as unknown as LeagueListItem[];
        // Counting at least the planks in view keeps a short table at the top: with 4 rows and 7
        // in view, place 1 lies at 71 * 6.5 = 461.5 instead of 248.5.
        const n = Math.max(list.length, this.params.nodesInView);
        const type = Number(league.type);
        // Heights count from the bottom: of 30 rows, place 1 is centred at 2094.5 and place 30 at
        // 35.5. The popup scrolls by list index, so the list must be in order of place for both to
        // agree.
        return list.map((item) => leaguePlankConfig(item, type, { x: 258, y: PLANK_HEIGHT * (n - item.place + 0.5) }));
    }
}
