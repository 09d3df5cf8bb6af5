import type { RandomSource } from '../../lib/random';
import type { GamePartInfo } from '../records';
import { COMPONENT_NAMES } from '../things/COMPONENT_NAMES';
import { LevelMap } from '../map/LevelMap';
import type { HiddenThingHelper } from '../hidden/HiddenThingHelper';
import { MockHiddenThingHelper } from '../hidden/MockHiddenThingHelper';
import type { GameLevel } from './GameLevel';

/** One part of a level: its prepared map, the server's id for it and its hidden-thing helper. */
export class GamePart implements GamePartInfo {
    /** The server's id of this part; -1 until the game record gives one. */
    id = -1;
    /** The prepared map of this part. */
    readonly levelMap: LevelMap;
    /** Decides number swaps on reveals; the level start may replace it and the next part carries it over. */
    hiddenThingHelper: HiddenThingHelper;
    /** Things the player can take out of this part (tiles and pipe contents), counted once the map is built. */
    readonly takeableAtStart: number;

    /** Builds part `number` (from 0) from the level's map record of that index; its map draws from `random`. */
    constructor(
        readonly number: number,
        level: GameLevel,
        random?: RandomSource,
    ) {
        const record = level.maps[number];
        this.levelMap = new LevelMap(record.width, record.height, random);
        this.levelMap.createThings(record.things);
        this.levelMap.addBorders();
        this.levelMap.buildObstacles();
        this.levelMap.buildSnapObstacles();
        this.hiddenThingHelper = new MockHiddenThingHelper(this.levelMap);
        this.takeableAtStart = this.takeableLeft();
    }

    /** Things taken out of this part's map so far. */
    get collectedTilesAmount(): number {
        return this.takeableAtStart - this.takeableLeft();
    }

    /** Tiles still on the field plus the things still inside pipes. */
    private takeableLeft(): number {
        let left = 0;
        for (const thing of this.levelMap.things) {
            if (thing.isNumberThing) left += 1;
            left += thing.componentManager.getThingsComponent(COMPONENT_NAMES.PIPE_THINGS)?.value.length ?? 0;
        }
        return left;
    }
}
