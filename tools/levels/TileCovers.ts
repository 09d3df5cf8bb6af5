import { DELTA_4 } from '../../src/model/geometry/directions';
import { MATCH_LENGTH } from '../../src/model/rules';
import { BUILT_IN_FORM } from './builtInRules';
import { obstacleGrowth, type EntryPlan } from './difficultyCurve';
import type { Dice } from './Dice';
import { fillableCount, type DraftCell, type DraftMap } from './DraftMap';
import type { PointData } from '../../src/model/things/ThingData';

/** Ice always starts at its picture's three layers. */
const ICE_HITS = BUILT_IN_FORM.ice[1];
/** The rows of a teaching map's one obstacle: next to the exit, where the player meets it at once. */
const TEACHING_ROWS = 2;

/**
 * Puts the tile covers a plan asks for on a numbered draft: ice on tiles with enough neighbours to break it,
 * multy-number covers, glued pairs (now and then a chain of three) and one cage that a few triples open. Covers
 * go on plain tiles only, one to a tile, never on a pipe's mouth; a mirrored map mirrors its ice and covers.
 */
export class TileCovers {
    private readonly partners = new Set<DraftCell>();

    /** Covers for `plan` on `draft`, drawn with `dice`. */
    constructor(
        private readonly draft: DraftMap,
        private readonly plan: EntryPlan,
        private readonly dice: Dice,
        private readonly mirrored: boolean,
    ) {}

    /** Places them; false when the draft has no room for what the plan asks. */
    place(): boolean {
        const obstacles = this.plan.obstacles;
        if (obstacles.includes('ice') && !this.placeIce()) return false;
        if (obstacles.includes('multyNumbers') && !this.placeMultyNumbers()) return false;
        if (obstacles.includes('glue') && !this.placeGlue()) return false;
        if (obstacles.includes('cages') && !this.placeCage()) return false;
        return true;
    }

    private placeIce(): boolean {
        const growth = obstacleGrowth('ice', this.plan.level);
        const wanted = this.plan.teaching ? 1 : this.dice.int(1, 2 + Math.round(4 * growth));
        // Ice of three hits needs three neighbours that the player can take.
        const placed = this.coverSome(wanted, 'ice', (at) => this.takeableAround(at) >= ICE_HITS);
        for (const cell of placed) cell.value = ICE_HITS;
        return placed.length > 0;
    }

    private placeMultyNumbers(): boolean {
        const growth = obstacleGrowth('multyNumbers', this.plan.level);
        const wanted = this.plan.teaching ? 1 : this.dice.int(1, 2 + Math.round(5 * growth));
        return this.coverSome(wanted, 'multyNumber', () => true).length > 0;
    }

    private placeGlue(): boolean {
        const { dice, draft, plan } = this;
        const growth = obstacleGrowth('glue', plan.level);
        const pairs = plan.teaching ? 1 : dice.int(1, 1 + Math.round(2 * growth));
        let placed = 0;
        for (const at of this.candidates()) {
            if (placed >= pairs) break;
            const first = draft.at(at.x, at.y)!;
            if (!this.isFree(first)) continue;
            const partner = this.freeNeighbour(at, first);
            if (!partner) continue;
            this.glue(first, at, partner);
            placed += 1;
            // Now and then the partner holds on to a third tile.
            const third = !plan.teaching && dice.chance(0.3 * growth) ? this.freeNeighbour(partner, first) : undefined;
            if (third) this.glue(draft.at(partner.x, partner.y)!, partner, third);
        }
        return placed > 0;
    }

    private placeCage(): boolean {
        const { dice, draft, plan } = this;
        const growth = obstacleGrowth('cages', plan.level);
        // The cage's tile is matched after it opens, so some triples must come off the field before.
        const most = Math.floor(fillableCount(draft) / MATCH_LENGTH) - 2;
        const wanted = plan.teaching ? 2 : dice.int(2, 2 + Math.round(4 * growth));
        const triples = Math.min(wanted, most, BUILT_IN_FORM.cage[1]);
        if (triples < BUILT_IN_FORM.cage[0]) return false;
        const [cell] = this.coverSome(1, 'cage', () => true, false);
        if (!cell) return false;
        cell.value = triples;
        return true;
    }

    /** Covers up to `wanted` free tiles that pass `fits` (with their mirror images); answers the covered ones. */
    private coverSome(
        wanted: number,
        cover: DraftCell['cover'],
        fits: (at: PointData) => boolean,
        mirror = this.mirrored,
    ): DraftCell[] {
        const draft = this.draft;
        const covered: DraftCell[] = [];
        for (const at of this.candidates()) {
            if (covered.length >= wanted) break;
            const cell = draft.at(at.x, at.y)!;
            if (!this.isFree(cell) || !fits(at)) continue;
            cell.cover = cover;
            covered.push(cell);
            const mx = draft.width - 1 - at.x;
            const twin = draft.at(mx, at.y)!;
            if (mirror && !this.plan.teaching && mx !== at.x && this.isFree(twin) && fits({ x: mx, y: at.y })) {
                twin.cover = cover;
                covered.push(twin);
            }
        }
        return covered;
    }

    /** The tiles in a random order; on a teaching map only those next to the exit. */
    private candidates(): PointData[] {
        const rows = this.plan.teaching ? TEACHING_ROWS : this.draft.height;
        return this.dice.shuffled(this.draft.where((cell, _x, y) => cell.kind === 'tile' && y < rows));
    }

    private glue(cell: DraftCell, at: PointData, partner: PointData): void {
        cell.cover = 'glue';
        cell.direction = { x: partner.x - at.x, y: partner.y - at.y };
        this.partners.add(this.draft.at(partner.x, partner.y)!);
    }

    private freeNeighbour(at: PointData, not: DraftCell): PointData | undefined {
        const around = this.dice.shuffled(DELTA_4).map((d) => ({ x: at.x + d.x, y: at.y + d.y }));
        return around.find((p) => {
            const cell = this.draft.at(p.x, p.y);
            return cell !== undefined && cell !== not && this.isFree(cell);
        });
    }

    /** Neighbours the player can take: tiles without ice or a cage. */
    private takeableAround(at: PointData): number {
        return DELTA_4.filter((d) => {
            const cell = this.draft.at(at.x + d.x, at.y + d.y);
            return cell?.kind === 'tile' && cell.cover !== 'ice' && cell.cover !== 'cage';
        }).length;
    }

    /** A plain tile: no secret or cover, not glued to, not a pipe's mouth. */
    private isFree(cell: DraftCell): boolean {
        return cell.kind === 'tile' && !cell.secret && !cell.mouth && cell.cover === 'none' && !this.partners.has(cell);
    }
}
