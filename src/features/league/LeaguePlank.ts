/*
 * Turns one league row into the node configuration of its plank, with an arrow and a prize only
 * where they apply. leaguePlankConfig assembles the whole tree and leaves the marks' size, the
 * shortened name and the prize to small helpers; nothing here creates a node or keeps state. The
 * names given to the nodes matter outside: the popup finds the viewer's row as 'viewerPlank' and
 * looks up parts such as 'prize' to hide them or to start the coins. leagueTexts serves the
 * popup's factory and the transition as well.
 */
import { TextLookup } from '../../core/base/TextLookup';
import { TextColor } from '../../core/enums/TextColor';
import { shortenText } from '../../core/utils/CommonUtils';
import { AvatarWidget, CompositeNode, getLabelConfig, SpriteWidget, type NodeConfig } from '../../ui';

/** One row of a league table as the plank shows it. */
export interface LeagueListItem {
    /**
     * Counts from 1 at the top; the factory derives the plank's height in the table from this
     * number, not from the row's index.
     */
    readonly place: number;
    readonly name: string;
    readonly marks: number;
    /**
     * Used as the image only if it is a non-empty string; any other value shows the no-avatar
     * picture.
     */
    readonly avatar?: unknown;
    readonly isViewer?: boolean;
    readonly prize?: number;
    readonly nextType?: number;
}

/** The nodes a change of place hides on every plank. */
export const PLANK_NODES_FOR_HIDE = ['marks', 'cup', 'arrow', 'prize'] as const;

/** Size of the marks by their digits: 20 px, 17 from 1,000, 14 from 10,000. */
export function marksFontSize(marks: number): number {
    // The higher limit is tested first because 12,500 passes both tests: it gives 14, while 1,000
    // gives 17 and 999 gives 20.
    return marks >= 10_000 ? 14 : marks >= 1000 ? 17 : 20;
}

/** The name shown on a plank: at most 12 characters. */
export function plankName(name: string): string {
    return shortenText(name, 12);
}

/** The configuration of the plank of `item` in a league of `type`; x is relative to the plank's centre. */
export function leaguePlankConfig(item: LeagueListItem, type: number, position: { x: number; y: number }): NodeConfig {
    // This one flag decides the text colour, the '-viewer' images and the node's name, by which
    // the popup finds the row again.
    const viewer = item.isViewer === true;
    const colour = viewer ? TextColor.TEXT_VIEWER : TextColor.TEXT;
    const suffix = viewer ? '-viewer' : '';
    // Places 1 to 3 have a place picture of their own and get no number label; place 4 gets the
    // common background and the label "4".
    const medal = item.place <= 3;
    const nodes: Record<string, NodeConfig> = {
        bg: { ctor: SpriteWidget, name: 'bg', bg: `league-popup-plank-bg${suffix}` },
        placeBg: {
            ctor: SpriteWidget,
            name: 'placeBg',
            bg: medal ? `league-popup-place-${item.place}` : `league-popup-place-bg${suffix}`,
            position: { x: -220, y: 2 },
        },
        avatar: {
            ctor: AvatarWidget,
            name: 'avatar',
            image: typeof item.avatar === 'string' && item.avatar ? item.avatar : 'league-popup-no-avatar',
            frame: `league-popup-border${suffix}`,
            size: { width: 48, height: 48 },
            position: { x: -160, y: 3 },
        },
        name: getLabelConfig({
            name: 'name',
            string: plankName(item.name),
            fontSize: 20,
            fillStyle: colour,
            anchorPoint: { x: 0, y: 0.5 },
            position: { x: -120, y: 0 },
        }),
        marksIcon: {
            ctor: SpriteWidget,
            name: 'marksIcon',
            bg: `league-popup-mark-${type}`,
            position: { x: 66, y: 2 },
        },
        marksBg: {
            ctor: SpriteWidget,
            name: 'marksBg',
            bg: `league-popup-marks-bg${suffix}`,
            position: { x: 100, y: 2 },
        },
        marks: getLabelConfig({
            name: 'marks',
            string: String(item.marks),
            fontSize: marksFontSize(item.marks),
            fillStyle: colour,
            position: { x: 109, y: 0 },
        }),
    };
    if (!medal)
        nodes.place = getLabelConfig({
            name: 'place',
            string: String(item.place),
            fontSize: 20,
            fillStyle: colour,
            position: { x: -220, y: 0 },
        });
    // A row without nextType counts as staying, so it has no arrow. In a league of type 1,
    // nextType 2 gives the up arrow and 0 the down arrow.
    const next = Number(item.nextType ?? type);
    if (next !== type)
        nodes.arrow = {
            ctor: SpriteWidget,
            name: 'arrow',
            bg: next > type ? 'league-popup-arrow-up' : 'league-popup-arrow-down',
            position: { x: 23, y: 1 },
        };
    // A missing, zero or non-numeric prize adds no node, and the popup's coin burst then ends at
    // once because it finds no 'prize' child.
    const prize = Number(item.prize ?? 0);
    if (prize > 0) nodes.prize = prizeConfig(item.place, prize);
    return {
        ctor: CompositeNode,
        name: viewer ? 'viewerPlank' : `plank${item.place}`,
        position,
        leagueListItem: item,
        nodes,
    };
}

function prizeConfig(place: number, prize: number): NodeConfig {
    // Both layouts share this text style and differ only in where the amount stands.
    const amount = (position: { x: number; y: number }) =>
        getLabelConfig({
            name: 'amount',
            string: String(prize),
            fontSize: 20,
            fillStyle: TextColor.TEXT,
            stroke: { color: '#f4e3d1', size: 2 },
            position,
        });
    if (place <= 3)
        return {
            ctor: CompositeNode,
            name: 'prize',
            position: { x: 207, y: 2 },
            nodes: {
                icon: {
                    ctor: SpriteWidget,
                    bg: `league-popup-reward-${place}`,
                    position: { x: 0, y: place === 2 ? 0 : 2 },
                },
                amount: amount({ x: 0, y: -18 }),
            },
        };
    // The right-edge anchor follows the spread so that it overrides one set by getLabelConfig. The
    // amount then grows leftwards from x = -7, and more digits do not run into the coin at x = 15.
    return {
        ctor: CompositeNode,
        name: 'prize',
        position: { x: 207, y: -0.5 },
        nodes: {
            icon: { ctor: SpriteWidget, bg: 'league-popup-coin', position: { x: 15, y: 2 } },
            amount: { ...amount({ x: -7, y: 0 }), anchorPoint: { x: 1, y: 0.5 } },
        },
    };
}

/** The texts of the league's locale section. */
export function leagueTexts(): { header?: string[]; finish?: string; [key: string]: unknown } {
    // A missing section becomes an empty object, so callers need a fallback only for the single
    // texts.
    return TextLookup.get('league-popup') ?? {};
}
