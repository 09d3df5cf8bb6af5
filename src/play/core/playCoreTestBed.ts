// A level played headless through the real field view, pools and play core, on the engine's fake clock.
import { createHeadless, type Headless, type Point } from '../../engine';
import { Blocker } from '../../core/flow/Blocker';
import { Mulberry32 } from '../../lib/random';
import { EpisodeCatalog } from '../../model/episodes/EpisodeCatalog';
import { Game } from '../../model/game/Game';
import type { LevelMapData } from '../../model/map/LevelMapData';
import { WidgetFactory } from '../../ui';
import { flush } from '../../ui/testSettle';
import { BoosterTilePoolFactory } from '../pool/BoosterTilePoolFactory';
import type { BoosterTilePool } from '../pool/BoosterTilePool';
import { TilePoolFactory } from '../pool/TilePoolFactory';
import type { TilePool } from '../pool/TilePool';
import { FieldView } from '../views/FieldView';
import type { ThingView } from '../views/ThingView';
import { ThingViewFactory } from '../views/ThingViewFactory';
import { GamePlayHelper, PlayEvent } from './GamePlayHelper';

/** The cell size and scale the bed draws the field at. */
const FIELD_SCALE = 0.55;
const FIELD_BOTTOM = 320;
const FRAMES_PER_SECOND = 60;

/** One level set up for play. */
export interface PlayBed {
    engine: Headless;
    game: Game;
    field: FieldView;
    pool: TilePool;
    booster: BoosterTilePool;
    blocker: Blocker;
    core: GamePlayHelper;
    /** Every play core event, in order, by name. */
    events: string[];
    /** Taps the centre of `view` on screen through the touch dispatcher; true when something claimed it. */
    tapView(view: ThingView): boolean;
    /** The field's view of the thing in the map's cell (x, y) (border included), or undefined. */
    viewAt(x: number, y: number): ThingView | undefined;
    /** Runs the engine for `seconds` in frames of 1/60 s, letting promise callbacks run after each. */
    advance(seconds: number): Promise<void>;
}

/** Options of the bed. */
export interface PlayBedOptions {
    /** Seeds the game's draws (filling, multy-pipes, effects). */
    seed?: number;
    /** The episode whose look the field takes. */
    episode?: string;
    /** Pool slots. */
    poolLength?: number;
}

/**
 * Builds a game of the single map `record` and plays it: the field centred above the pools at the design size,
 * "touchThing" of the field and the booster pool wired to the play core as the game screen wires them.
 */
export function playBed(record: LevelMapData, options: PlayBedOptions = {}): PlayBed {
    const engine = createHeadless();
    const level = { maps: [record], getTilesCount: () => record.things.length };
    const game = new Game(level, 1, { fillRandom: false, random: new Mulberry32(options.seed ?? 1) });
    game.poolLength = options.poolLength ?? game.poolLength;
    game.fillLevelMap();
    const blocker = new Blocker(engine.clock);
    const widgets = new WidgetFactory();
    const field = new FieldView({}, blocker, widgets);
    field.game = game;
    field.thingViewFactory = new ThingViewFactory(EpisodeCatalog.getEpisode(options.episode ?? 'park'), widgets);
    field.redraw();
    const width = game.levelMap.width * field.cellSize.width * FIELD_SCALE;
    field.setScale(FIELD_SCALE);
    field.setPosition((580 - width) / 2 + (field.cellSize.width * FIELD_SCALE) / 2, FIELD_BOTTOM);
    engine.scene.addChild(field);
    const pool = new TilePoolFactory(game.poolLength).create();
    engine.scene.addChild(pool);
    const booster = new BoosterTilePoolFactory().create();
    booster.addEventListener();
    engine.scene.addChild(booster);
    const core = new GamePlayHelper({ blocker, field, widgetFactory: widgets });
    core.game = game;
    core.tilePool = pool;
    core.boosterTilePool = booster;
    field.events.on('touchThing', (view: ThingView) => core.onTouchThing(view));
    booster.events.on('touchThing', (tile: ThingView) => void core.onTouchThingBoosterTilePool(tile));
    const events: string[] = [];
    for (const name of Object.values(PlayEvent)) core.events.on(name, () => events.push(name));
    core.startPlay();
    return {
        engine,
        game,
        field,
        pool,
        booster,
        blocker,
        core,
        events,
        tapView: (view) => {
            const centre = centreOf(view);
            return engine.tap(centre.x, centre.y);
        },
        viewAt: (x, y) => {
            const thing = game.levelMap.getThing({ x, y });
            return (thing && field.findView(thing)) ?? undefined;
        },
        advance: async (seconds) => {
            await flush();
            for (let frame = 0; frame < Math.round(seconds * FRAMES_PER_SECOND); frame++) {
                engine.advance(1 / FRAMES_PER_SECOND);
                await flush();
            }
        },
    };
}

/** The centre of `view` on screen. */
export function centreOf(view: ThingView): Point {
    const box = view.getBoundingBoxToWorld();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
