import { random, type RandomSource } from '../../lib/random';
import type { GameInfo } from '../records';
import type { LevelMap } from '../map/LevelMap';
import type { GameLevel } from './GameLevel';
import { MATCH_LENGTH, POOL_LENGTH } from '../rules';
import { GamePart } from './GamePart';

/** Options of a game. */
export interface GameOptions {
    /** Mix all numbers of each filled map at random (a testing aid); by default the page query "random=1". */
    fillRandom?: boolean;
    /** Every draw of this play; by default the game-wide source, read at each draw. */
    random?: RandomSource;
}

/** One play of one level: its parts, the tile kinds of this play and the counters the screens and services share. */
export class Game implements GameInfo {
    /** The tile kinds chosen for this play; empty keeps the level's own numbers. */
    tiles: number[] = [];
    /** The server's id of this play; -1 until the game record gives one. */
    id = -1;
    /** Taps in the current part. */
    moves = 0;
    /** How often the pool has filled up in this play. */
    outOfPoolNumber = 0;
    /** The continue screen's tutorial is still to be shown. */
    tutorialOutOfPool = false;
    /** Restarts of this level in a row. */
    restarts = 0;
    /** Continues paid with a rewarded ad in this play. */
    continueForAdsAmount = 0;
    /** Boosters paid with a rewarded ad in this play. */
    boostersForAdsAmount = 0;
    /** Slots of the pool. */
    poolLength = POOL_LENGTH;
    /** Pool slots locked at the start. */
    blockedTiles = 0;
    /** Tiles matched in this play, per tile kind. */
    readonly mergedTiles: Record<number, number> = {};
    /** This is a hard level. */
    isHard = false;
    /** The level editor plays this game. */
    editor = false;
    /** Endless play: a level drawn once the player's own levels have run out; its win leads to another. */
    isEndless = false;
    /** One part per map of the level, in play order. */
    readonly parts: readonly GamePart[];
    /** Where this play draws: its maps do, and so should the shufflers and hidden-thing helpers made for it. */
    readonly randomSource: RandomSource;

    private partIndex = 0;
    private readonly fillRandom: boolean;

    /** A game of `level` for the player's level number `levelNumber`; every part's map is built at once. */
    constructor(
        readonly level: GameLevel,
        readonly levelNumber: number,
        options: GameOptions = {},
    ) {
        this.randomSource = options.random ?? { random };
        this.parts = level.maps.map((_map, index) => new GamePart(index, level, this.randomSource));
        this.fillRandom = options.fillRandom ?? pageQueryIs('random', '1');
    }

    /** The part being played. */
    get part(): GamePart {
        return this.parts[this.partIndex];
    }

    /** The current part's number. */
    get partNumber(): number {
        return this.part.number;
    }

    /** The current part's map. */
    get levelMap(): LevelMap {
        return this.part.levelMap;
    }

    /** True in the level's last part. */
    isLastPart(): boolean {
        return this.partIndex === this.level.maps.length - 1;
    }

    /** Moves on to the next part and starts its move count afresh; only while this is not the last part. */
    gotoNextPart(): void {
        this.moves = 0;
        this.partIndex += 1;
    }

    /** Counts `count` matched tiles of `kind`. */
    mergeTiles(kind: number, count: number): void {
        this.mergedTiles[kind] = (this.mergedTiles[kind] ?? 0) + count;
    }

    /** Fills the current part's map: open numbers, this play's tile kinds, then the numbers themselves. */
    fillLevelMap(): void {
        const map = this.levelMap;
        map.fillMissingThings(MATCH_LENGTH);
        if (this.tiles.length > 0) map.shuffleNumbers(this.tiles.slice(0, map.tiles.length));
        map.fillNumbers();
        if (this.fillRandom) map.fillRandom();
    }

    /** Things taken out of the field so far in this play, over the parts played up to now. */
    get collectedTilesAmount(): number {
        let sum = 0;
        for (let i = 0; i <= this.partIndex; i++) sum += this.parts[i].collectedTilesAmount;
        return sum;
    }

    /**
     * The collected things as a whole percentage of everything the level lets the player take (tiles and pipe
     * contents of every part): both sides count the same things, so a cleared level reports 100.
     */
    get progress(): number {
        const total = this.parts.reduce((sum, part) => sum + part.takeableAtStart, 0);
        return total > 0 ? Math.floor((this.collectedTilesAmount * 100) / total) : 0;
    }
}

/** True when the page address carries `name=value`; false outside a page. */
function pageQueryIs(name: string, value: string): boolean {
    const search = (globalThis as { location?: { search?: string } }).location?.search;
    return search !== undefined && new URLSearchParams(search).get(name) === value;
}
