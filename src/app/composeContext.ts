// The composition root's part of the context: it fills the registry with what only the top layer may build (the
// HTTP REST client, the service factory over the build's classes, the store, the pictures), the shop's actions, its
// subscription and offer managers, and makes the context.
import { ActionName } from '../core/actions/ActionName';
import { AppContext } from '../core/context/AppContext';
import {
    CONTEXT_DATA_NAMESPACE,
    CONTEXT_DATA_VERSION,
    CONTEXT_PARTS,
    type AppContextParts,
} from '../core/context/contextParts';
import type { ServiceClassTable } from '../core/contracts/serviceClasses';
import { NAMED_ACTIONS, SERVICE_CLASS_ENTRIES } from '../core/registry/contributions';
import { registry, type Registry } from '../core/registry/Registry';
import { ResourceManager } from '../core/resources/ResourceManager';
import type { RuntimeParams } from '../core/services/runtimeParams';
import { VexServiceFactory } from '../core/services/VexServiceFactory';
import { DataStorage } from '../core/storage/DataStorage';
import { installFeatures } from '../features/installFeatures';
import { WinLeagueManager } from '../features/league/WinLeagueManager';
import { installPlay } from '../play/installPlay';
import { installResultActions } from '../play/result/installResultActions';
import { fakeUserAvatar } from '../services/person/avatarImages';
import { installAdActions } from '../shop/ads/installAdActions';
import { installOfferPopups } from '../shop/offers/installOfferPopups';
import { OfferManager } from '../shop/offers/OfferManager';
import { installShopPopups } from '../shop/offers/installShopPopups';
import { installPaymentAction } from '../shop/payments/installPaymentAction';
import { installSubscriptions } from '../shop/subscriptions/installSubscriptions';
import { SubscriptionManager } from '../shop/subscriptions/SubscriptionManager';
import { configureRestClient, SERVICE_CLASSES } from './serviceClasses';

/** The build's classes, with those the other layers added to the registry over them. */
export function serviceClassTable(from: Registry = registry): ServiceClassTable {
    return Object.assign({}, SERVICE_CLASSES, ...from.list(SERVICE_CLASS_ENTRIES)) as ServiceClassTable;
}

/** Provides the composition root's parts in `into`; the other layers' parts are theirs to provide. */
export function composeContext(into: Registry = registry): Registry {
    const named = (name: string) => into.list(NAMED_ACTIONS).some((entry) => entry.name === name);
    if (!named(ActionName.SHOW_MIDROLL)) installAdActions(into);
    if (!named(ActionName.PAYMENT)) installPaymentAction(into);
    if (!named(ActionName.SHOW_PREMIUM_POPUP)) installSubscriptions(into);
    if (!named(ActionName.SHOW_SHOP_POPUP)) installShopPopups(into);
    if (!named(ActionName.SHOW_GOLDFISH_POPUP)) installOfferPopups(into);
    if (!named(ActionName.COMPLETE_LEVEL)) installResultActions(into);
    installPlay(into);
    if (!named(ActionName.SHOW_ENDLESS_LEVELS_POPUP)) installFeatures(into);
    return into
        .provide(CONTEXT_PARTS.createSubscriptionManager, (host, clock) => new SubscriptionManager(host, { clock }))
        .provide(CONTEXT_PARTS.createOfferManager, (context) => new OfferManager(context, context.parts.clock))
        .provide(
            CONTEXT_PARTS.createLeagueManager,
            (leagueSettings, personService, userRepository, timeDiff, leagueService) =>
                new WinLeagueManager({
                    leagueSettings,
                    personService: personService as never,
                    userRepository: userRepository as never,
                    timeDiff,
                    leagueService: leagueService as never,
                    fakeAvatar: (id) => fakeUserAvatar(id),
                }),
        )
        .provide(CONTEXT_PARTS.configureRestClient, configureRestClient)
        .provide(CONTEXT_PARTS.createDataStorage, () => new DataStorage(CONTEXT_DATA_NAMESPACE, CONTEXT_DATA_VERSION))
        .provide(CONTEXT_PARTS.getImage, (name) => ResourceManager.getImage(name))
        .provide(
            CONTEXT_PARTS.createServiceFactory,
            (services, data, playerFactory, isDebug, analytics) =>
                // The table is read when the factory is made, so contributions added before that count.
                new VexServiceFactory(services, data, playerFactory, isDebug, analytics, serviceClassTable(into)),
        );
}

/** The context of the run from the page parameters, over the registry with the composition root's parts in it. */
export function createAppContext(
    params: RuntimeParams,
    parts: Partial<AppContextParts> = {},
    into: Registry = registry,
): AppContext {
    return AppContext.create(params, parts, composeContext(into));
}
