/*
 * Builds a fixed set of numbered codes, each an instance of the class held in its own static
 * field. Construction happens while the class is evaluated, from top to bottom, and the closing
 * static block then freezes the set. Reading the list and finding a member by number both come
 * from the inherited `Enum` statics, so the position of a field decides its place in `values()`.
 */
import { Enum } from '../base/Enum';

/** Technical events reported to the log message service; `value` is the code. Unreported codes stay reserved. */
export class StatCode extends Enum<number> {
    static readonly DEPRECATED_OK_API_CALLBACK = new StatCode(1);
    static readonly INPUT_AFTER_NO_CALLBACK_AD = new StatCode(2);
    static readonly OK_API = new StatCode(3);
    static readonly OK_API_CALLBACK = new StatCode(4);
    static readonly BOOSTER_SHUFFLE_USED = new StatCode(5);
    static readonly LOADING_DURATION_BEFORE = new StatCode(6);
    static readonly LOADING_DURATION_AFTER = new StatCode(7);
    static readonly LOADING_ERROR_SCRIPT = new StatCode(100);
    static readonly LOADING_ERROR_DURATION = new StatCode(101);
    static readonly NETWORK_RESTORED = new StatCode(151);
    static readonly OUT_OF_POOL_DISABLED_COINS_TOUCH = new StatCode(152);
    static readonly WEBP_NOT_SUPPORT = new StatCode(200);
    static readonly CATCH_INTERSTITIAL = new StatCode(261);
    static readonly INTERSTITIAL_DURATION_SUCCESS = new StatCode(271);
    static readonly INTERSTITIAL_DURATION_FAIL = new StatCode(272);
    static readonly INTERSTITIAL_INTERVAL_SUCCESS = new StatCode(291);
    static readonly INTERSTITIAL_INTERVAL_FAIL = new StatCode(292);
    /**
     * Order here is by declaration, not by number: 40 to 43 come after 292 and before 301, and
     * `values()` yields them in that place.
     */
    static readonly RESOURCES_NOT_LOADED = new StatCode(40);
    static readonly WAIT_RESOURCES_DURATION = new StatCode(41);
    static readonly NOT_ENOUGH_LIFE = new StatCode(42);
    static readonly WAS_LIFE_CREDIT_ON_START = new StatCode(43);
    static readonly CLOSE_OUT_OF_POOL_AFTER_ADS = new StatCode(301);
    static readonly RESOLVE_ADS_AFTER_CLOSE_OUT_OF_POOL = new StatCode(302);
    static readonly INTERSTITIAL_FIRST_TRY_FAIL = new StatCode(341);
    static readonly INTERSTITIAL_SUCCESS_AFTER_FIRST_TRY_FAIL = new StatCode(342);
    static readonly TROUBLE_WITH_OUT_POOL = new StatCode(401);
    static readonly EXTRA_POOL_GAME_NOT_FOUND = new StatCode(423);
    static readonly EXTRA_POOL_GAME_BAD_USER = new StatCode(424);
    static readonly GAMEPLAY_HELPER_UPDATE_EXCEPTION = new StatCode(426);
    static readonly INCORRECT_FIELD_STATE = new StatCode(427);
    static readonly TOUCHED_ANYWHERE_BEFORE_CLAPPER_ADS_FINISHED = new StatCode(501);
    static readonly CLAPPER_UNEXPECTED_WIDGET = new StatCode(502);
    static readonly TOUCHED_ANYWHERE_BEFORE_EXTRA_TILE_ADS_FINISHED = new StatCode(503);
    static readonly EXTRA_TILE_STATE_ON_START_AVAILABLE = new StatCode(504);
    static readonly EXTRA_TILE_STATE_ON_START_LOCKED = new StatCode(505);
    /**
     * The pair 601 and 602 keeps its numbers beside 603 and 604, so a number never changes its
     * meaning.
     */
    static readonly SKIPPED_INTERSTITIAL_FIRST_DEPRECATED = new StatCode(601);
    static readonly SKIPPED_INTERSTITIAL_OTHER_DEPRECATED = new StatCode(602);
    static readonly SKIPPED_INTERSTITIAL_FIRST = new StatCode(603);
    static readonly SKIPPED_INTERSTITIAL_OTHER = new StatCode(604);
    static readonly TRANSER_ANON_ACCOUNT_TO_MAIN = new StatCode(700);
    static readonly ANON_LEVEL_NUMBER_BIGGER_THAN_MAIN = new StatCode(701);

    /**
     * Static fields and blocks run in textual order, so a member declared below this block would
     * be constructed after the freeze and throw while the module loads.
     */
    static {
        StatCode.freeze();
    }
}
