import type { BuiltInLevels } from '../../../model/levels/BuiltInLevels';
import { POOL_LENGTH } from '../../../model/rules';
import { ClientAction } from '../ClientAction';
import type { GameRecord, PlayerRecord } from '../clientRecords';
import { GameClientStorage } from '../GameClientStorage';
import { GamePartClientStorage } from '../GamePartClientStorage';
import { PlayerClientStorage } from '../PlayerClientStorage';
import { SessionClientStorage } from '../SessionClientStorage';
import { HardLevelClientAction } from './HardLevelClientAction';
import { readSessionParams } from './sessionParams';

/** Slots a game locks from the extra pool's level on; the player opens them one at a time. */
export const EXTRA_POOL_SLOTS = 1;

/** Tries of one level from which the helping hidden-thing helper steps in. */
export const HELP_THING_HELPER_TRIES = 10;

/** The request: the stored player record and the level record to play. */
export interface GameStartRequestFields {
    /** The stored player record (a plain copy or the synced view); stored again at the end. */
    user: PlayerRecord;
    /** The level record to play; only its `id` is kept. */
    level: { id: number | string };
}

/** Starts a game on the device: the new game record, its first part, the session count and the player's credit. */
export class GameStartClientAction extends ClientAction<GameStartRequestFields, GameRecord> {
    private readonly params: Record<string, any>;
    private readonly levelId: number | string;

    /** For the request `fields`; the session parameters are read now. `levels` serves the hard-level test. */
    constructor(
        fields: GameStartRequestFields,
        private readonly levels?: BuiltInLevels,
    ) {
        super(fields);
        this.params = readSessionParams();
        this.levelId = fields.level.id;
    }

    /** Stores the new game, its first part, the session and the player, and answers the game record. */
    run(): GameRecord {
        const player = this.fields.user;
        const now = this._now();
        const session = new SessionClientStorage().getValueWithSync();
        const games = new GameClientStorage();

        if (this.params.life?.enabled === true) {
            player.lifeCredit = 1;
            if (player.maxLife === player.life) player.lifeTimer = now;
        }

        const previous = games.getValue();
        const game: GameRecord = {
            ...games.getDefault(),
            id: previous.id + 1,
            player_id: player.id,
            count_global: GameStartClientAction.countTries(previous, player.levelNumber),
            level_number: player.levelNumber,
            level_id: this.levelId,
            start_time: now,
            session_id: session.id,
        };
        if (new HardLevelClientAction({ user: player }, this.levels).run()) {
            game.isHardLevel = this.params.hardLevel ?? 0;
        }
        game.thingHelper =
            game.count_global >= HELP_THING_HELPER_TRIES
                ? GameClientStorage.HELP_THING_HELPER
                : GameClientStorage.MOCK_THING_HELPER;

        const part = new GamePartClientStorage().add(GamePartClientStorage.createFromGame(1, game));
        game.part_id = part.id;
        game.poolLength = POOL_LENGTH;
        game.blockedTiles = this.blockedTiles(player.levelNumber);
        games.set(game);

        session.game = session.game + 1;
        session.last_time = now;

        player.currentGame = game.id;
        new PlayerClientStorage().set(player);
        return game;
    }

    /**
     * Pool slots locked at the start: the extra slot, from the session parameters' "extra-pool" level on while it is
     * enabled; none before it.
     */
    private blockedTiles(levelNumber: number): number {
        const gate = this.params['extra-pool'] as { enabled?: boolean; minLevel?: number } | undefined;
        return gate?.enabled === true && levelNumber >= Number(gate.minLevel ?? Infinity) ? EXTRA_POOL_SLOTS : 0;
    }

    /**
     * Tries of the same level before this one: the previous game's count + 1 when it was on this level, else 0.
     * The first retry counts 1, so the helper steps in from the tenth retry on.
     */
    static countTries(previous: GameRecord, levelNumber: number): number {
        const onSameLevel = previous.id > 0 && previous.level_number === levelNumber;
        return onSameLevel ? Math.max(0, previous.count_global) + 1 : 0;
    }
}
