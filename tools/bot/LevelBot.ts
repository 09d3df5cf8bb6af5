import { Mulberry32, type RandomSource } from '../../src/lib/random';
import { EpisodeCatalog } from '../../src/model/episodes/EpisodeCatalog';
import type { LevelData } from '../../src/model/levels/LevelData';
import type { LevelMapData } from '../../src/model/map/LevelMapData';
import { MATCH_LENGTH } from '../../src/model/rules';
import { PlayEvent } from '../../src/play/core/GamePlayHelper';
import { playBed, type PlayBed } from '../../src/play/core/playCoreTestBed';
import { TileState } from '../../src/play/views/TileState';
import type { ThingView } from '../../src/play/views/ThingView';
import type { PointLike } from '../../src/model/geometry/Position';
import { PartPlay } from '../../src/model/turn/PartPlay';
import { LevelSolver } from '../levels/LevelSolver';
import { carryOutBooster } from '../../src/play/boosters/carryOutBooster';
import type { BoosterKey } from '../../src/play/boosters/boosterScene';

/** With boosters, how many of each booster the bot may use in one level. */
export const BOOSTERS_PER_LEVEL = 1;
/** The order in which the bot reaches for a booster when its next tap would leave the pool one slot from full. */
const BOOSTER_ORDER: readonly BoosterKey[] = ['boosterLamp', 'boosterPool', 'boosterBack', 'boosterShuffle'];

/** Game time without progress after which a level counts as stuck, in seconds. */
export const STUCK_AFTER = 15;
/** More taps than any part's things and pipe contents, with every booster's undo: a part that takes more is stuck. */
const MOST_TAPS = 1000;
/** The slice of game time the bot waits between looks, in seconds. */
const LOOK_EVERY = 0.05;

/** How a level ended for the bot. */
export interface BotOutcome {
    /** "won": every part cleared; "lost": the pool filled up; "stuck": play stopped making sense. */
    result: 'won' | 'lost' | 'stuck';
    /** Why it is stuck, when it is. */
    reason?: string;
    /** Taps made. */
    taps: number;
    /** Boosters used. */
    boosters?: number;
    /** Game time played, in seconds. */
    seconds: number;
}

/**
 * Plays one level headless through the real field view, pools and play core: taps the view that the field's hit
 * test takes at the centre of a chosen pickable view, and waits on the fake clock until play rests. Its choice is
 * the level generator's greedy rule: a tile that completes a triple, else one that pairs with the pool, else one
 * whose kind the field can still complete from what is pickable, else any, at random from a seed. Allowed
 * boosters (one of each a level), it uses one when its best tap completes no triple and would leave the pool one
 * slot from full, or when nothing can be tapped: the lamp, the pool, the back and the shuffle, in that order.
 */
export class LevelBot {
    private readonly random: RandomSource;
    private line: PointLike[] | undefined;
    private next = 0;
    private left = new Map<BoosterKey, number>();
    private used = 0;

    /**
     * A bot drawing its choices from `seed`. With `solve` it plays instead the winning line that the level
     * validator's search finds on the same fill by the same turn rules, so a line the game refuses shows up.
     */
    constructor(
        seed: number,
        private readonly solve = false,
        private readonly boosters = false,
    ) {
        this.random = new Mulberry32(seed);
    }

    /**
     * Plays every part of `level`, each filled from `fillSeed`, in the theme the game gives level `levelNumber` (a
     * built-in entry's own episode is a number the game does not read).
     */
    async play(level: LevelData, fillSeed: number, levelNumber = 1): Promise<BotOutcome> {
        const theme = EpisodeCatalog.getEpisodeName(levelNumber);
        const total: BotOutcome = { result: 'won', taps: 0, seconds: 0 };
        this.left = new Map(BOOSTER_ORDER.map((key) => [key, this.boosters ? BOOSTERS_PER_LEVEL : 0]));
        this.used = 0;
        for (const map of level.maps) {
            const part = await this.playPart(map, fillSeed, theme);
            total.taps += part.taps;
            total.seconds += part.seconds;
            if (part.result !== 'won')
                return { ...part, taps: total.taps, seconds: total.seconds, boosters: this.used };
        }
        return { ...total, boosters: this.used };
    }

    private async playPart(map: LevelMapData, seed: number, episode: string): Promise<BotOutcome> {
        const bed = playBed(map, { seed, episode });
        this.line = this.solve ? winningLine(map, seed) : undefined;
        this.next = 0;
        return this.playOn(bed);
    }

    /**
     * Plays the part under way on `bed` until its field is empty, its pool full or play stops making sense; the
     * bed's `events` should hold only this part's.
     */
    async playOn(bed: PlayBed): Promise<BotOutcome> {
        let taps = 0;
        let seconds = 0;
        const outcome = (result: BotOutcome['result'], reason?: string): BotOutcome => ({
            result,
            reason,
            taps,
            seconds,
        });
        for (;;) {
            const waited = await this.waitForRest(bed);
            seconds += waited.seconds;
            if (bed.events.includes(PlayEvent.INCORRECT_FIELD)) return outcome('stuck', 'incorrect field');
            if (bed.events.includes(PlayEvent.EMPTY_FIELD)) return outcome('won');
            if (bed.events.includes(PlayEvent.FULL_POOL)) return outcome('lost', 'full pool');
            if (!waited.rested) return outcome('stuck', waited.reason);
            if (!this.line && (await this.useBoosterIfDue(bed))) continue;
            const choice = this.line ? this.followLine(bed) : this.choose(bed);
            if (!choice) return outcome('stuck', this.line ? `tap ${this.next} of the line refused` : 'nothing to tap');
            const tapped: ThingView[] = [];
            const listener = (view: ThingView) => tapped.push(view);
            bed.field.events.on('touchThing', listener);
            bed.booster.events.on('touchThing', listener);
            const claimed = bed.tapView(choice);
            bed.field.events.off('touchThing', listener);
            bed.booster.events.off('touchThing', listener);
            if (!claimed || tapped.length === 0) return outcome('stuck', 'the field took no tap');
            taps += 1;
            // Taps that the play core keeps refusing while play looks at rest would never end the part.
            if (taps > MOST_TAPS) return outcome('stuck', `no end after ${MOST_TAPS} taps`);
        }
    }

    /** Runs the clock until play rests or ends; stuck after 15 s of game time without either. */
    private async waitForRest(bed: PlayBed): Promise<{ rested: boolean; seconds: number; reason?: string }> {
        let seconds = 0;
        while (seconds < STUCK_AFTER) {
            if (bed.events.length > bed.events.filter((e) => e === PlayEvent.REMOVE_MATCHES).length) {
                return { rested: true, seconds };
            }
            const locked = bed.blocker.isBlock(['touchBegan', 'ui']);
            const busy =
                !bed.core.isIdle() || bed.core.isTaking() || bed.pool.tiles.some((t) => t.state !== TileState.IDLE);
            if (!locked && !busy && !this.fieldMoving(bed)) return { rested: true, seconds };
            await bed.advance(LOOK_EVERY);
            seconds += LOOK_EVERY;
        }
        const locked = bed.blocker.isBlock(['touchBegan', 'ui']);
        return { rested: false, seconds, reason: locked ? 'input locked' : `no rest in ${STUCK_AFTER} s` };
    }

    /**
     * The field is not at rest: a view walks, lands or changes its look, a pickable thing does not look pickable
     * yet or still wears a cover on its way out, an obstacle's slow part is still to come, or a cleared map awaits
     * its report.
     */
    private fieldMoving(bed: PlayBed): boolean {
        const map = bed.game.levelMap;
        // An empty field with set-aside tiles left waits for them to be tapped back.
        if ((map.isEmpty() && bed.booster.tiles.length === 0) || bed.core.rules.isSettling()) return true;
        if (bed.booster.tiles.some((t) => t.state !== TileState.IDLE)) return true;
        if (bed.field.thingViews.some((v) => v.state !== TileState.IDLE || v.isChangingActivity)) return true;
        return map.getActiveThings().some((thing) => {
            const view = bed.field.findView(thing);
            return view !== null && (!view.active || !view.isTouchable());
        });
    }

    /** The next cell of the winning line, while its thing is pickable. */
    private followLine(bed: PlayBed): ThingView | undefined {
        const at = this.line![this.next++];
        const thing = at && bed.game.levelMap.getThing(at);
        if (!thing || !bed.game.levelMap.getActiveThings().includes(thing)) return undefined;
        return bed.field.findView(thing) ?? undefined;
    }

    /** Uses the first booster left that can act when the next tap is risky; true when one was used. */
    private async useBoosterIfDue(bed: PlayBed): Promise<boolean> {
        if (!this.boosters) return false;
        const best = this.choose(bed);
        const risky =
            best === undefined || (this.rankOf(bed, best) > 0 && bed.pool.tiles.length >= bed.pool.length - 2);
        if (!risky) return false;
        for (const key of BOOSTER_ORDER) {
            if ((this.left.get(key) ?? 0) === 0 || !this.canAct(bed, key)) continue;
            this.left.set(key, (this.left.get(key) ?? 0) - 1);
            this.used += 1;
            // The booster's animations run on the fake clock: it is moved on until the booster settles.
            let settled = false;
            const using = carryOutBooster(bed.core, key, 'smart').finally(() => (settled = true));
            for (let waited = 0; !settled && waited < STUCK_AFTER; waited += LOOK_EVERY) await bed.advance(LOOK_EVERY);
            await using;
            return true;
        }
        return false;
    }

    private canAct(bed: PlayBed, key: BoosterKey): boolean {
        if (key === 'boosterLamp') return bed.core.findViewsForLamp().length > 0;
        if (key === 'boosterShuffle') return true;
        return !bed.pool.isEmpty();
    }

    private rankOf(bed: PlayBed, view: ThingView): number {
        const held = bed.pool.tiles.filter((t) => t.thing.number === view.thing.number).length % MATCH_LENGTH;
        return held === MATCH_LENGTH - 1 ? 0 : 1;
    }

    /** The greedy rule over the pickable views, ties broken by the seed. */
    private choose(bed: PlayBed): ThingView | undefined {
        const pickable = new Set(bed.game.levelMap.getActiveThings());
        const views = [
            ...bed.field.thingViews.filter(
                (v) => v.parent === bed.field && pickable.has(v.thing) && v.active && v.eventEnabled && v.isTouchable(),
            ),
            ...bed.booster.tiles,
        ];
        if (views.length === 0) return undefined;
        const inPool = new Map<number, number>();
        for (const tile of bed.pool.tiles) inPool.set(tile.thing.number, (inPool.get(tile.thing.number) ?? 0) + 1);
        const available = new Map<number, number>();
        for (const view of views) available.set(view.thing.number, (available.get(view.thing.number) ?? 0) + 1);
        const rank = (view: ThingView): number => {
            const held = (inPool.get(view.thing.number) ?? 0) % MATCH_LENGTH;
            if (held === MATCH_LENGTH - 1) return 0;
            if (held > 0) return 1;
            return (available.get(view.thing.number) ?? 0) >= MATCH_LENGTH ? 2 : 3;
        };
        const best = Math.min(...views.map(rank));
        const candidates = views.filter((v) => rank(v) === best);
        return candidates[Math.floor(this.random.random() * candidates.length)];
    }
}

/** The validator's winning line on the fill of `seed`, or none when its search finds none. */
function winningLine(map: LevelMapData, seed: number): PointLike[] | undefined {
    const result = new LevelSolver(new PartPlay(map, new Mulberry32(seed))).solve();
    return result.outcome === 'won' ? result.taps : undefined;
}
