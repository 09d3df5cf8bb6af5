/*
 * Gives each popup kind one shared object around a text value, so a kind can be named as a
 * type-checked member or, where only text is at hand, by that text. The popup factory and manager
 * take either form, `PopupType.STARTER` or 'starter'. The manager's saved view records go by the
 * same text, so changing a value here would start that kind's record afresh.
 */
import { Enum } from '../../core/base/Enum';

/** The popup kinds of the game; a member stands for its `value` as a text or record key. */
export class PopupType extends Enum<string> {
    static readonly COMBO_SHOP = new PopupType('comboShop');
    static readonly LIVES_SHOP = new PopupType('livesShop');
    static readonly ERROR = new PopupType('error');
    static readonly OUT_OF_POOL = new PopupType('outOfPool');
    static readonly OUT_OF_POOL_SHORT_OFFER = new PopupType('outOfPoolShortOffer');
    static readonly SETUP_GAME = new PopupType('setupGame');
    static readonly SETUP_HOME = new PopupType('setupHome');
    static readonly BASKET_BONUS = new PopupType('basketBonus');
    static readonly LIMITED_OFFER = new PopupType('limitedOffer');
    static readonly MULTIPLE_OFFER = new PopupType('multipleOffer');
    static readonly STARTER = new PopupType('starter');
    static readonly CHEST_PRIZE = new PopupType('chestPrize');
    static readonly COMPLETE_LEVEL = new PopupType('completeLevel');
    static readonly PROGRESS_WIN_REWARD = new PopupType('progressWinReward');
    static readonly PREMIUM = new PopupType('premium');
    static readonly LEAGUE = new PopupType('league');
    static readonly WHEEL = new PopupType('wheel');
    static readonly MASS_BOOSTERS = new PopupType('massBoosters');
    static readonly GOLDFISH = new PopupType('goldfish');
    static readonly ENDLESS_LEVELS = new PopupType('endlessLevels');
    static readonly LANGUAGE = new PopupType('language');
    static readonly FRIENDS = new PopupType('friends');
    static readonly INVITE_FRIENDS = new PopupType('inviteFriends');
    static readonly ADVENTURE = new PopupType('adventure');
    static readonly UPDATE_AVAILABLE = new PopupType('updateAvailable');
    static readonly BEELINE_USER_AGREEMENT = new PopupType('beelineUserAgreement');

    /**
     * Static initialisers run from top to bottom, so this block has to stay below the members: one
     * declared after it would be created when `freeze()` had already run.
     */
    static {
        PopupType.freeze();
    }
}
