import { director } from '../engine';
import { ActionName } from '../core/actions/ActionName';
import { getPlatformKind } from '../core/base/ApplicationBase';
import { MockNotificationService } from '../core/base/MockNotificationService';
import { CONTEXT_PARTS } from '../core/context/contextParts';
import { SocialPlatform } from '../core/services/SocialPlatform';
import { HOME_SCREEN_BUTTONS, NAMED_ACTIONS, type HomeScreenButtonEntry } from '../core/registry/contributions';
import type { Registry } from '../core/registry/Registry';
import {
    isAdventureAvailable,
    isWheelAvailable,
    POPUP_FACTORIES,
    popupFactoryEntries,
    PopupType,
    type PopupConfigFactoryClass,
} from '../ui';
import { AdventureLossScreenAction } from './adventure/AdventureLossScreenAction';
import { AdventurePopupAction } from './adventure/AdventurePopupAction';
import { AdventurePopupFactory } from './adventure/AdventurePopupFactory';
import type { AdventurePopup } from './adventure/AdventurePopup';
import { AdventureWinScreenAction } from './adventure/AdventureWinScreenAction';
import { CompleteLevelPopupFactory } from './rewards/CompleteLevelPopupFactory';
import { EndlessLevelsPopupAction } from './rewards/EndlessLevelsPopupAction';
import { EndlessLevelsPopupFactory } from './rewards/EndlessLevelsPopupFactory';
import { ProgressWinRewardPopupFactory } from './rewards/ProgressWinRewardPopupFactory';
import { LeaguePopupAction, type LeaguePopupManager } from './league/LeaguePopupAction';
import { LeaguePopupFactory } from './league/LeaguePopupFactory';
import { LeagueTransitionAction } from './league/LeagueTransitionAction';
import { LivesPopupAction } from './lives/LivesPopupAction';
import { LivesShopPopupFactory } from './lives/LivesShopPopupFactory';
import { WheelPopupAction } from './wheel/WheelPopupAction';
import { WheelPopupFactory } from './wheel/WheelPopupFactory';
import { BasketBonusPopupAction } from './basket/BasketBonusPopupAction';
import { BasketBonusPopupFactory } from './basket/BasketBonusPopupFactory';
import { ChestPrizePopupFactory } from './chest/ChestPrizePopupFactory';
import { DetectVkChestPrizesAction } from './chest/DetectVkChestPrizesAction';
import { VkChestPrizePopupAction } from './chest/VkChestPrizePopupAction';
import { InviteFriendsPopupAction } from './friends/InviteFriendsPopupAction';
import { InviteFriendsPopupFactory } from './friends/InviteFriendsPopupFactory';
import { FriendsPopupAction, friendTopOf, type FriendsPopupScene } from './friends/FriendsPopupAction';
import { FriendsPopupFactory } from './friends/FriendsPopupFactory';
import { FriendTopList } from './friends/FriendTopList';
import { MessageManager } from './friends/MessageManager';
import { createMessageDictionaryItem } from './friends/messageKinds';
import { NotificationType } from './friends/NotificationType';
import { NotifyActionFactory, type NotifyContext } from './friends/NotifyActionFactory';
import { OutOfPoolButtonsHelper } from './out-of-pool/OutOfPoolButtonsHelper';
import { OutOfPoolPopupAction, type ChooserMaker, type OutOfPoolScene } from './out-of-pool/OutOfPoolPopupAction';
import { OutOfPoolPopupFactory } from './out-of-pool/OutOfPoolPopupFactory';
import { OutOfPoolShortOfferPopupFactory } from './out-of-pool/OutOfPoolShortOfferPopupFactory';
import { ViralOutOfPoolButtonsHelper, type ViralOutOfPoolScene } from './out-of-pool/ViralOutOfPoolButtonsHelper';
import type { NotifyUser } from './friends/NotifyActionFactory';

declare module '../core/contracts/features' {
    /** The league manager is this layer's (`createLeagueManager`). */
    interface WinLeagueManager extends LeaguePopupManager {
        /** The league type of the last reward taken, -1 before one. */
        readonly lastLeagueType: number;
    }
}

declare module '../core/base/ActionMap' {
    interface ActionMap {
        /** Sends `notification` to `users` through the platform; settles with the users reached. */
        notify(notification?: unknown, users?: readonly NotifyUser[]): NotifyUser[];
        /** The friends popup, or the platform's invitation where the viewer has no friends there. */
        showFriendsPopup(): unknown;
        /** The continue popup of a full pool; `recursion` when it opens again from itself. */
        showOutOfPoolPopup(recursion?: boolean): string;
        /** The popup after the last built-in level. */
        showEndlessLevelsPopup(): void;
        /** The league's popup, opened for `cause`. */
        showLeaguePopup(cause?: string): void;
        /** The move to the next league. */
        showLeagueTransition(): void;
        /** The lives shop. */
        showLivesPopup(): void;
        /** The fortune wheel, opened for `cause`. */
        showWheelPopup(cause?: string): void;
        /** The basket bonus's popup. */
        showBasketBonusPopup(): void;
        /** The adventure race's popup, opened for `cause`. */
        showAdventurePopup(cause?: string): void;
        /** The race's win screen over `popup`. */
        showAdventureWinsScreen(popup: AdventurePopup): void;
        /** The race's loss screen. */
        showAdventureLooseScreen(): void;
        /** Looks for VK chest prizes owed to the viewer. */
        detectVKChestPrizes(): void;
        /** The VK chest prize's popup; true when it showed. */
        showVKChestPrizePopup(): boolean;
        /** The invitation popup for `friends`. */
        showInviteFriendsPopup(friends: InviteFriendsPopupAction['friends']): void;
    }
}

/** The features' popups by kind. */
/**
 * The features' home-screen buttons: what each one's tap runs (the wheel's with where it was tapped) and, where the
 * feature has its own rule, when it shows; the basket's shows by the home screen's own rule.
 */
export const FEATURE_HOME_BUTTONS: readonly HomeScreenButtonEntry[] = [
    {
        name: 'friends',
        action: ActionName.SHOW_FRIENDS_POPUP,
        isVisible: (context) => (context as { showFriendsPopup?: boolean }).showFriendsPopup === true,
    },
    {
        name: 'wheel',
        action: ActionName.SHOW_WHEEL_POPUP,
        isVisible: (context) => isWheelAvailable(context as Parameters<typeof isWheelAvailable>[0]),
    },
    // The race's button shows when the race was open as the home screen was built.
    {
        name: 'adventure',
        action: ActionName.SHOW_ADVENTURE_POPUP,
        isVisible: (context) => isAdventureAvailable(context as Parameters<typeof isAdventureAvailable>[0]),
    },
    { name: 'basket', action: ActionName.SHOW_BASKET_BONUS_POPUP },
];

const FEATURE_POPUPS: readonly [PopupType, PopupConfigFactoryClass][] = [
    [PopupType.COMPLETE_LEVEL, CompleteLevelPopupFactory],
    [PopupType.PROGRESS_WIN_REWARD, ProgressWinRewardPopupFactory],
    [PopupType.ENDLESS_LEVELS, EndlessLevelsPopupFactory],
    [PopupType.LEAGUE, LeaguePopupFactory],
    [PopupType.LIVES_SHOP, LivesShopPopupFactory],
    [PopupType.WHEEL, WheelPopupFactory],
    [PopupType.BASKET_BONUS, BasketBonusPopupFactory],
    [PopupType.ADVENTURE, AdventurePopupFactory],
    [PopupType.OUT_OF_POOL, OutOfPoolPopupFactory],
    [PopupType.OUT_OF_POOL_SHORT_OFFER, OutOfPoolShortOfferPopupFactory],
    [PopupType.CHEST_PRIZE, ChestPrizePopupFactory],
    [PopupType.INVITE_FRIENDS, InviteFriendsPopupFactory],
    [PopupType.FRIENDS, FriendsPopupFactory],
];

/**
 * The friends button's step: the friends popup where the platform gives the viewer friends or has no invitation
 * of its own to open (the game server's and the device's modes, whose notices reach nobody: the button would do
 * nothing), else the platform's own invitation (the notice made once for every touch, as the button always sent it).
 */
function friendsButtonAction(scene: FriendsPopupScene & { context: NotifyContext }) {
    const top = friendTopOf(scene);
    const invites = !(scene.context.notificationService instanceof MockNotificationService);
    if (!(top instanceof FriendTopList) || top.hasFriends() || !invites) return new FriendsPopupAction(scene);
    const notice = scene.context.notificationFactory?.create(NotificationType.INVITE_GAME_BUTTON.type);
    return NotifyActionFactory.createAction(scene.context, notice);
}

/** The continue screen's chooser: friends may earn a continue on the platform that has them. */
const outOfPoolChooser: ChooserMaker = (scene, price) =>
    SocialPlatform.isSocialOk()
        ? new ViralOutOfPoolButtonsHelper(scene as OutOfPoolScene & ViralOutOfPoolScene, price, {
              platformKind: getPlatformKind(),
              now: () => director().clock.now(),
          })
        : new OutOfPoolButtonsHelper(scene, price);

/** Adds the features' popups, home-screen buttons and named actions to the registry. */
export function installFeatures(into: Registry): Registry {
    into.add(POPUP_FACTORIES, ...popupFactoryEntries(FEATURE_POPUPS));
    // The boot asks the seams only after the layers, so these parts are the ones the game uses.
    into.provide(CONTEXT_PARTS.notificationType, NotificationType)
        .provide(CONTEXT_PARTS.createMessageDictionaryItem, createMessageDictionaryItem)
        .provide(CONTEXT_PARTS.createMessageManager, (options) => new MessageManager(options));
    return (
        into
            .add(HOME_SCREEN_BUTTONS, ...FEATURE_HOME_BUTTONS)
            .add(NAMED_ACTIONS, {
                name: ActionName.NOTIFY,
                create: (scene, notification, users) =>
                    NotifyActionFactory.createAction(scene.context, notification, users),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_FRIENDS_POPUP,
                create: (scene) => friendsButtonAction(scene),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_OUT_OF_POOL_POPUP,
                create: (scene, recursion) =>
                    new OutOfPoolPopupAction(scene, recursion === true, outOfPoolChooser),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_ENDLESS_LEVELS_POPUP,
                create: (scene) => new EndlessLevelsPopupAction(scene),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_LEAGUE_POPUP,
                create: (scene, cause) => new LeaguePopupAction(scene, cause),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_LEAGUE_TRANSITION,
                create: (scene) => new LeagueTransitionAction(scene),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_LIVES_POPUP,
                create: (scene) => new LivesPopupAction(scene),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_WHEEL_POPUP,
                create: (scene, cause) => new WheelPopupAction(scene, cause),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_BASKET_BONUS_POPUP,
                create: (scene) => new BasketBonusPopupAction(scene),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_ADVENTURE_POPUP,
                create: (scene, cause) => new AdventurePopupAction(scene, cause),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_ADVENTURE_WIN_SCREEN,
                create: (scene, popup) => new AdventureWinScreenAction(scene, popup),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_ADVENTURE_LOOSE_SCREEN,
                create: (scene) => new AdventureLossScreenAction(scene),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.DETECT_VK_CHEST_PRIZES,
                create: (scene) => new DetectVkChestPrizesAction(scene),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_VK_CHEST_PRIZE_POPUP,
                create: (scene) => new VkChestPrizePopupAction(scene),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_INVITE_FRIENDS_POPUP,
                create: (scene, friends) => new InviteFriendsPopupAction(scene, friends),
            })
    );
}
