import { ThingDistribution } from '../../model/geometry/ThingDistribution';
import { MATCH_LENGTH } from '../../model/rules';
import type { ThingView } from '../views/ThingView';

type Weights = ReadonlyMap<ThingView, number>;

/**
 * Chooses the lamp's triple: a pair in the pool completed by its cheapest candidate, else a single completed by
 * its two cheapest, else the cheapest triple of candidates alone, preferring one that holds a pickable view.
 */
export class LampMatchFinder {
    /** Three tile views (the group it started from, then the chosen candidates, lightest first), or none. */
    findMatch(poolTiles: readonly ThingView[], weights: Weights): ThingView[] {
        const pairs = this._findMatches(weights, poolTiles, MATCH_LENGTH - 1);
        if (pairs.length > 0) return pairs[0];
        const singles = this._findMatches(weights, poolTiles, 1);
        if (singles.length > 0) return singles[0];
        const sorted = byWeight([...weights.keys()], weights);
        const anchors: ThingView[] = [];
        const seen = new Set<number>();
        for (const view of sorted) {
            if (seen.has(view.thing.number)) continue;
            seen.add(view.thing.number);
            anchors.push(view);
        }
        const remaining = new Map([...weights].filter(([view]) => !anchors.includes(view)));
        const variants = this._findMatches(remaining, anchors, 1);
        return variants.find((variant) => variant.some((view) => view.active)) ?? variants[0] ?? [];
    }

    /** The group followed by its `3 - n` cheapest candidates of its number in `weights`, or none. */
    _createMatchVariant(group: readonly ThingView[], weights: Weights): ThingView[] | undefined {
        const number = group[0].thing.number;
        const wanted = MATCH_LENGTH - group.length;
        const candidates = byWeight(
            [...weights.keys()].filter((view) => view.thing.number === number && !group.includes(view)),
            weights,
        );
        return candidates.length < wanted ? undefined : [...group, ...candidates.slice(0, wanted)];
    }

    /** For each number that `tiles` hold exactly `count` times, its completed group; cheapest first. */
    _findMatches(weights: Weights, tiles: readonly ThingView[], count: number): ThingView[][] {
        const variants: ThingView[][] = [];
        for (const item of new ThingDistribution(tiles.map((t) => t.thing)).items) {
            if (item.amount !== count) continue;
            const variant = this._createMatchVariant(
                tiles.filter((t) => t.thing.number === item.number),
                weights,
            );
            if (variant) variants.push(variant);
        }
        const cost = (variant: ThingView[]) => variant.reduce((sum, view) => sum + (weights.get(view) ?? 0), 0);
        return variants
            .map((variant) => ({ variant, cost: cost(variant) }))
            .sort((a, b) => a.cost - b.cost)
            .map((entry) => entry.variant);
    }
}

/** `views` lightest first; equal weights keep their order. */
function byWeight(views: readonly ThingView[], weights: Weights): ThingView[] {
    return [...views].sort((a, b) => (weights.get(a) ?? 0) - (weights.get(b) ?? 0));
}
