import type {
    FriendNotifyRecord,
    LifeSettings,
    MessageRecord,
    MultipleOfferRecord,
    SessionParamsRecord,
    SessionStartAnswer,
    UserAgreementRecord,
} from '../../core/contracts/session';
import { toDayStartMs } from '../../core/utils/timeUtils';
import { AdventureClientStorage } from '../client/AdventureClientStorage';
import { ClientAction } from '../client/ClientAction';
import type { AdventureRecord, PlayerRecord } from '../client/clientRecords';
import { BasketBonusCalculator, type BasketAnswer, type BasketBonusParams } from './BasketBonusCalculator';

/** An adventure run is kept for this long after it began, in seconds. */
export const ADVENTURE_RUN_SECONDS = 7200;
/** `result` of a run won at its last stage. */
export const ADVENTURE_RESULT_WON = 1;
/** `result` of a run that a start ended while it was still young enough (a game was left unfinished). */
export const ADVENTURE_RESULT_INTERRUPTED = 2;
/** `result` of a run that a start ended because it had run out of time. */
export const ADVENTURE_RESULT_EXPIRED = 3;

/** The request: the session parameters and the synced view of the stored player record. */
export interface AppInitRequestFields {
    /** The session parameters in force; their `messages` are emptied. */
    params: SessionParamsRecord;
    /** The synced view of the stored player record; stamped with this start. */
    user: PlayerRecord;
}

/** The session-start answer the device gives in place of the game server: every field present. */
export interface ClientSessionStartAnswer extends SessionStartAnswer {
    /** The day's basket, or null when the basket is off. */
    basketBonus: BasketAnswer | null;
    /** The adventure run still under way, or null. */
    adventure: AdventureRecord | null;
    /** Lives are off on the device. */
    life: LifeSettings;
    /** No gifts on the device. */
    messages: MessageRecord[];
    /** No friends to notify on the device. */
    friendsNotify: FriendNotifyRecord[];
    /** No league on the device. */
    leagueSettings: { enabled: boolean };
    /** No hard-level mode at start. */
    isHardLevel: boolean;
    /** Nothing to agree to on the device. */
    userAgreement: UserAgreementRecord;
    /** No message handlers on the device. */
    messageHandlers: unknown[];
    /** No multiple offer on the device. */
    multipleOffer: MultipleOfferRecord;
    /** The session parameters given. */
    params: AppInitRequestFields['params'];
    /** The player record given, stamped. */
    viewer: PlayerRecord;
}

/** Answers a session start on the device: the stamped viewer, the day's basket and the adventure run under way. */
export class AppInitClientAction extends ClientAction<AppInitRequestFields, ClientSessionStartAnswer> {
    /** Stamps the player, makes the day's basket, settles the adventure run and answers the session start. */
    run(): ClientSessionStartAnswer {
        const now = this._now();
        const { params, user } = this.fields;

        const prevTime = Number(user.lastTime) || 0;
        user.prevTime = prevTime;
        user.lastTime = now;
        user.onlineNewDay = toDayStartMs(prevTime) !== toDayStartMs(now);

        const basketParams = params['basket-bonus'] as BasketBonusParams | undefined;
        let basketBonus: BasketAnswer | null = null;
        if (basketParams?.enabled === true) {
            const calculator = new BasketBonusCalculator();
            calculator.setParams(basketParams);
            basketBonus = calculator.getCurrent();
        }

        const adventure = AppInitClientAction.settleAdventure(now, user.currentGame);

        params.messages = [];
        return {
            basketBonus,
            adventure,
            life: { enabled: false, recoverTime: 1800, recoverCoins: 100, ads: false },
            messages: [],
            friendsNotify: [],
            leagueSettings: { enabled: false },
            isHardLevel: false,
            userAgreement: { currentVersion: 0, isHaveAgree: true },
            messageHandlers: [],
            multipleOffer: { enabled: false },
            params,
            viewer: user,
        };
    }

    /**
     * The run to hand over. A won run whose reward was not taken yet (the claim follows the last win by a moment)
     * comes back whatever its age, so the player can claim it once; one under way comes back while it began less
     * than two hours ago and no game is left pending. Every other run is ended (again) when it is that old or a game
     * is pending; a run that ended earlier is never handed back, so a lost race stays lost and a claimed one pays
     * once.
     */
    private static settleAdventure(now: number, currentGame: number): AdventureRecord | null {
        const storage = new AdventureClientStorage();
        const run = storage.findValue();
        if (!run) return null;
        if (run.result === ADVENTURE_RESULT_WON && run.rewarded !== 1) return run;
        const oldest = now - ADVENTURE_RUN_SECONDS;
        const young = currentGame === 0 && run.start_time > oldest;
        if (young) return run.result === null ? run : null;
        run.result = run.start_time < oldest ? ADVENTURE_RESULT_EXPIRED : ADVENTURE_RESULT_INTERRUPTED;
        run.finish_time = now;
        storage.set(run);
        return null;
    }
}
