import type { Person } from '../../core/models/Person';
import type { User } from '../../core/models/User';
import type { ActionArgs, ActionKey } from '../../core/base/ActionMap';
import { director } from '../../engine';
import { ActionName } from '../../core/actions/ActionName';
import { LimitedOfferCause, PopupCause, StarterOfferCause } from '../../core/actions/causes';
import { SceneAction } from '../../core/actions/SceneAction';
import { DAY, HOUR, SECOND } from '../../core/utils/time';
import {
    canShowCriticalLimitedOffer,
    canShowFriendsPopup,
    canShowLimitedOffer,
    canShowMultipleOffer,
    canShowPremiumOffer,
    canShowStarterOffer,
    getPlayerDifference,
    isWheelAvailable,
    isWheelSpinAvailable,
} from '../offers/showConditions';
import { PopupType } from '../popup/PopupType';
import type { SchedulingScene } from './popupScheduling';

/** The group of the paid offers: at most one of them greets a start. */
export const MONEY_GROUP = 'money';

/** The log line of a candidate whose step failed, before its key in double quotes. */
export const ON_START_FAILURE_MESSAGE = 'Не удалось показать попап';

/** One candidate of the start's list. */
export interface OnStartEntry {
    readonly key: PopupType;
    readonly group?: string;
    /** Checks the popup's condition and, when it holds, runs its action; true when the popup was shown. */
    showFunc(): Promise<boolean | void>;
}

/** Premium shows at most this many times on the first start of a day, and more often only on later starts. */
const PREMIUM_NEW_DAY_VIEWS = 3;
/** Friends worth inviting: fewer invitations than this, and at most this many of them in the popup. */
const INVITE_LIMIT = 10;
/** The fewest friends that make an invitation popup. */
const INVITE_MIN_FRIENDS = 4;

/**
 * "ShowPopupsOnStart": after the home screen has opened and the background list has loaded, tries each popup of a
 * fixed list that the session's `popupsOnStart` allows, one after another with the fader kept dark between them, at
 * most one of the "money" group, then hands out the due subscription bonuses. Nothing shows while a popup is already
 * up, nor once the player has started a level: the home screen takes taps while the list loads.
 */
export class PopupsOnStartAction extends SceneAction<SchedulingScene, void> {
    private readonly _groupShowed = new Set<string>();

    override async run(): Promise<void> {
        const scene = this.scene;
        if (scene.fader.isFadeIn) return;
        const { context } = scene;
        const games = context.gamesCount;
        const leftHome = () => context.gamesCount !== games;
        // The chest and the baskets are drawn from the background list; the popups wait for it together.
        if (context.loadingPromise.pending) await context.loadingPromise.promise;
        if (leftHome() || scene.fader.isFadeIn) return;
        const manager = scene.popupManager;
        manager.disableHideShadow();
        const selection = context.popupsOnStart;
        const include = selection?.include ?? [];
        const exclude = selection?.exclude ?? [];
        for (const entry of this._orderedList()) {
            if (leftHome()) break;
            if (entry.group && this._groupShowed.has(entry.group)) continue;
            if (!include.includes(entry.key.value) || exclude.includes(entry.key.value)) continue;
            try {
                const shown = await entry.showFunc();
                if (entry.group && shown === true) this._groupShowed.add(entry.group);
            } catch (error) {
                console.error(error);
                console.error(`${ON_START_FAILURE_MESSAGE} "${entry.key.value}"`);
            }
        }
        // The fader of a level under way is the level's own.
        if (!leftHome() && manager.isShadowShowed()) await manager.hideShadow();
        else manager.enableHideShadow();
        if (!leftHome()) await this._showSubscriptionBonuses();
    }

    /** The candidates, the "money" ones reordered among their own places by `_comparePopupListItem`. */
    _orderedList(): OnStartEntry[] {
        const list = this._getList();
        const places = list.flatMap((entry, i) => (entry.group === MONEY_GROUP ? [i] : []));
        const money = places.map((i) => list[i]!).sort((a, b) => this._comparePopupListItem(a, b));
        places.forEach((place, i) => (list[place] = money[i]!));
        return list;
    }

    /** The one shown longest ago first (never shown counts as longest), then the one with fewer views. */
    _comparePopupListItem(a: OnStartEntry, b: OnStartEntry): number {
        const manager = this.scene.popupManager;
        const x = manager.getPopupInfo(a.key);
        const y = manager.getPopupInfo(b.key);
        return x.lastShow - y.lastShow || x.views - y.views;
    }

    /** The candidates in their fixed order. */
    protected _getList(): OnStartEntry[] {
        const scene = this.scene;
        const { context, popupManager } = scene;
        const run = <K extends ActionKey>(name: K, ...args: ActionArgs<K>) => scene.actions.run(name, ...args);
        const when =
            <K extends ActionKey>(test: () => boolean, name: K, ...args: ActionArgs<K>) =>
            async (): Promise<boolean> => {
                if (!test()) return false;
                await run(name, ...args);
                return true;
            };
        return [
            {
                key: PopupType.UPDATE_AVAILABLE,
                showFunc: when(
                    () => context.updateService?.updateAvailable === true,
                    ActionName.SHOW_UPDATE_AVAILABLE_POPUP,
                ),
            },
            { key: PopupType.CHEST_PRIZE, showFunc: when(() => true, ActionName.SHOW_VK_CHEST_PRIZE_POPUP) },
            {
                key: PopupType.BASKET_BONUS,
                showFunc: when(() => (context.basketBonus?.triesLeft ?? 0) > 0, ActionName.SHOW_BASKET_BONUS_POPUP),
            },
            {
                key: PopupType.LIMITED_OFFER,
                group: MONEY_GROUP,
                showFunc: when(
                    () => canShowLimitedOffer(scene, HOUR) || canShowCriticalLimitedOffer(scene),
                    ActionName.SHOW_LIMITED_OFFER_POPUP,
                    LimitedOfferCause.ON_START,
                ),
            },
            {
                key: PopupType.MULTIPLE_OFFER,
                showFunc: when(
                    () => canShowMultipleOffer(scene, HOUR),
                    ActionName.SHOW_MULTIPLE_OFFER_POPUP,
                    PopupCause.ON_START,
                ),
            },
            {
                key: PopupType.PREMIUM,
                group: MONEY_GROUP,
                showFunc: when(() => this._isPremiumDue(), ActionName.SHOW_PREMIUM_POPUP),
            },
            {
                key: PopupType.INVITE_FRIENDS,
                showFunc: async () => {
                    const friends = this._friendsToInvite();
                    if (!friends) return false;
                    await run(ActionName.SHOW_INVITE_FRIENDS_POPUP, friends);
                    return true;
                },
            },
            {
                key: PopupType.STARTER,
                group: MONEY_GROUP,
                showFunc: when(
                    () => canShowStarterOffer(scene, 3 * DAY),
                    ActionName.SHOW_STARTER_POPUP,
                    StarterOfferCause.ON_START,
                ),
            },
            {
                key: PopupType.LEAGUE,
                showFunc: when(
                    () => Boolean(context.leagueManager?.forReward) || context.leagueManager?.needUpdatePlace === true,
                    ActionName.SHOW_LEAGUE_POPUP,
                    PopupCause.ON_START,
                ),
            },
            {
                key: PopupType.WHEEL,
                showFunc: when(
                    () =>
                        isWheelAvailable(context) &&
                        isWheelSpinAvailable(scene) &&
                        popupManager.canShow(PopupType.WHEEL, 10 * HOUR),
                    ActionName.SHOW_WHEEL_POPUP,
                    PopupCause.ON_START,
                ),
            },
        ];
    }

    /**
     * The friends popup when `canShowFriendsPopup` allows it; yields whether it showed. A step of its own that the
     * list leaves out, so no start opens the friends popup by itself.
     */
    async _showFriendsPopup(): Promise<boolean> {
        if (!canShowFriendsPopup(this.scene)) return false;
        await this.scene.actions.run(ActionName.SHOW_FRIENDS_POPUP);
        return true;
    }

    /** Up to 3 views on the first start of a day, more only on later starts; never within 2 days, and only on offer. */
    private _isPremiumDue(): boolean {
        const { context, popupManager } = this.scene;
        const views = popupManager.getPopupInfo(PopupType.PREMIUM).views;
        const newDay = context.viewer.player?.onlineNewDay === true;
        const byViews = newDay ? views <= PREMIUM_NEW_DAY_VIEWS : views > PREMIUM_NEW_DAY_VIEWS;
        return byViews && popupManager.canShow(PopupType.PREMIUM, 2 * DAY) && canShowPremiumOffer(context);
    }

    /** At least 4 friends not invited too often nor noticed lately, at most 10; none within a day of the last show. */
    private _friendsToInvite(): User<Person>[] | null {
        const { context, popupManager } = this.scene;
        // More than a day (whole milliseconds) since the last show.
        if (!popupManager.canShow(PopupType.INVITE_FRIENDS, DAY + 1)) return null;
        const before = (director().clock.now() - 12 * HOUR) / SECOND;
        const friends = (context.userRepository?.findBestForInvite() ?? [])
            .filter((user) => user.selectable && user.inviteCount < INVITE_LIMIT && user.lastNotifyServer < before)
            .slice(0, INVITE_LIMIT);
        // The repository's users carry the platform's persons.
        return friends.length >= INVITE_MIN_FRIENDS ? (friends as User<Person>[]) : null;
    }

    /** The due subscription bonuses, when a subscription was processed and the server's player differs. */
    private async _showSubscriptionBonuses(): Promise<void> {
        const scene = this.scene;
        const processed = await scene.actions.run(ActionName.PROCESS_ALL_SUBSCRIPTIONS);
        if (processed !== true) return;
        const { difference, newPlayer } = await getPlayerDifference(scene.context);
        if (difference.length > 0)
            await scene.actions.run(ActionName.SHOW_SUBSCRIPTIONS_BONUSES, difference, newPlayer);
    }
}
