import { director } from '../engine';
import { ActionName } from '../core/actions/ActionName';
import { getPlatformKind } from '../core/base/ApplicationBase';
import { MockNotificationService } from '../core/base/MockNotificationService';
import { CONTEXT_PARTS } from '../core/context/contextParts';
import { SocialPlatform } from '../core/services/SocialPlatform';
import { HOME_SCREEN_BUTTONS, NAMED_ACTIONS } from '../core/registry/contributions';
import type { Registry } from '../core/registry/Registry';
import {
    isAdventureAvailable,
    isWheelAvailable,
    PopupFactory,
    PopupType,
    registerPopupFactory,
    type PopupConfigFactoryClass,
} from '../ui';
import { AdventureLossScreenAction, type AdventureLossScene } from './adventure/AdventureLossScreenAction';
import { AdventurePopupAction, type AdventureScene } from './adventure/AdventurePopupAction';
import { AdventurePopupFactory } from './adventure/AdventurePopupFactory';
import type { AdventurePopup } from './adventure/AdventurePopup';
import { AdventureWinScreenAction, type AdventureWinScene } from './adventure/AdventureWinScreenAction';
import { CompleteLevelPopupFactory } from './rewards/CompleteLevelPopupFactory';
import { EndlessLevelsPopupAction, type EndlessLevelsScene } from './rewards/EndlessLevelsPopupAction';
import { EndlessLevelsPopupFactory } from './rewards/EndlessLevelsPopupFactory';
import { ProgressWinRewardPopupFactory } from './rewards/ProgressWinRewardPopupFactory';
import { LeaguePopupAction, type LeaguePopupScene } from './league/LeaguePopupAction';
import { LeaguePopupFactory } from './league/LeaguePopupFactory';
import { LeagueTransitionAction, type LeagueTransitionScene } from './league/LeagueTransitionAction';
import { LivesPopupAction, type LivesPopupScene } from './lives/LivesPopupAction';
import { LivesShopPopupFactory } from './lives/LivesShopPopupFactory';
import { WheelPopupAction, type WheelScene } from './wheel/WheelPopupAction';
import { WheelPopupFactory } from './wheel/WheelPopupFactory';
import { BasketBonusPopupAction, type BasketBonusScene } from './basket/BasketBonusPopupAction';
import { BasketBonusPopupFactory } from './basket/BasketBonusPopupFactory';
import { ChestPrizePopupFactory } from './chest/ChestPrizePopupFactory';
import { DetectVkChestPrizesAction } from './chest/DetectVkChestPrizesAction';
import { VkChestPrizePopupAction, type ChestPrizeScene } from './chest/VkChestPrizePopupAction';
import { InviteFriendsPopupAction, type InviteFriendsScene } from './friends/InviteFriendsPopupAction';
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

/** The features' popups by kind. */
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
function friendsButtonAction(scene: FriendsPopupScene & { context: NotifyContext<never> }) {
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

/** Registers the features' popups (each unless it is already) and adds their named actions to the registry. */
export function installFeatures(into: Registry): Registry {
    const known = PopupFactory.getFactoryMap();
    for (const [kind, factory] of FEATURE_POPUPS) if (!(kind.value in known)) registerPopupFactory(kind, factory);
    // The boot asks the seams only after the layers, so these parts are the ones the game uses.
    into.provide(CONTEXT_PARTS.notificationType, NotificationType)
        .provide(CONTEXT_PARTS.createMessageDictionaryItem, createMessageDictionaryItem)
        .provide(CONTEXT_PARTS.createMessageManager, (options) => new MessageManager(options));
    return (
        into
            .add(NAMED_ACTIONS, {
                name: ActionName.NOTIFY,
                create: (scene: { context: NotifyContext }, notification?: unknown, users?: never[]) =>
                    NotifyActionFactory.createAction(scene.context, notification, users),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_FRIENDS_POPUP,
                create: (scene: FriendsPopupScene & { context: NotifyContext<never> }) => friendsButtonAction(scene),
            })
            .add(HOME_SCREEN_BUTTONS, {
                name: 'friends',
                action: ActionName.SHOW_FRIENDS_POPUP,
                isVisible: (context) => (context as { showFriendsPopup?: boolean }).showFriendsPopup === true,
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_OUT_OF_POOL_POPUP,
                create: (scene: OutOfPoolScene, recursion?: boolean) =>
                    new OutOfPoolPopupAction(scene, recursion === true, outOfPoolChooser),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_ENDLESS_LEVELS_POPUP,
                create: (scene: EndlessLevelsScene) => new EndlessLevelsPopupAction(scene),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_LEAGUE_POPUP,
                create: (scene: LeaguePopupScene, cause?: string) => new LeaguePopupAction(scene, cause),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_LEAGUE_TRANSITION,
                create: (scene: LeagueTransitionScene) => new LeagueTransitionAction(scene),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_LIVES_POPUP,
                create: (scene: LivesPopupScene) => new LivesPopupAction(scene),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_WHEEL_POPUP,
                create: (scene: WheelScene, cause?: string) => new WheelPopupAction(scene, cause),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_BASKET_BONUS_POPUP,
                create: (scene: BasketBonusScene) => new BasketBonusPopupAction(scene),
            })
            .add(HOME_SCREEN_BUTTONS, {
                name: 'wheel',
                action: ActionName.SHOW_WHEEL_POPUP,
                isVisible: (context) => isWheelAvailable(context as Parameters<typeof isWheelAvailable>[0]),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_ADVENTURE_POPUP,
                create: (scene: AdventureScene, cause?: string) => new AdventurePopupAction(scene, cause),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_ADVENTURE_WIN_SCREEN,
                create: (scene: AdventureWinScene, popup: AdventurePopup) => new AdventureWinScreenAction(scene, popup),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_ADVENTURE_LOOSE_SCREEN,
                create: (scene: AdventureLossScene) => new AdventureLossScreenAction(scene),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.DETECT_VK_CHEST_PRIZES,
                create: (scene: ChestPrizeScene) => new DetectVkChestPrizesAction(scene),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_VK_CHEST_PRIZE_POPUP,
                create: (scene: ChestPrizeScene) => new VkChestPrizePopupAction(scene),
            })
            .add(NAMED_ACTIONS, {
                name: ActionName.SHOW_INVITE_FRIENDS_POPUP,
                create: (scene: InviteFriendsScene, friends: InviteFriendsPopupAction['friends']) =>
                    new InviteFriendsPopupAction(scene, friends),
            })
            // The race's button shows when the race was open as the home screen was built.
            .add(HOME_SCREEN_BUTTONS, {
                name: 'adventure',
                action: ActionName.SHOW_ADVENTURE_POPUP,
                isVisible: (context) => isAdventureAvailable(context as Parameters<typeof isAdventureAvailable>[0]),
            })
    );
}
