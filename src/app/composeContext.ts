// The composition root's registry: every layer's named actions, popups and parts, and what only the top layer may
// build (the HTTP REST client, the service factory over the build's classes, the store, the pictures, the scenes,
// the shop's subscription and offer managers, the league manager). Composed once a run.
import { AppContext } from '../core/context/AppContext';
import {
    CONTEXT_DATA_NAMESPACE,
    CONTEXT_DATA_VERSION,
    CONTEXT_PARTS,
    type AppContextParts,
} from '../core/context/contextParts';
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
import { installSystemPopups } from '../ui/system/installSystemPopups';
import { SceneFactory } from './scenes/SceneFactory';
import { configureRestClient, SERVICE_CLASSES } from './serviceClasses';

/** Provides the composition root's parts in `into`; the other layers' parts are theirs to provide. */
export function composeContext(into: Registry = registry): Registry {
    installSystemPopups(into);
    installAdActions(into);
    installPaymentAction(into);
    installSubscriptions(into);
    installShopPopups(into);
    installOfferPopups(into);
    installResultActions(into);
    installPlay(into);
    installFeatures(into);
    return into
        .provide(CONTEXT_PARTS.createSceneFactory, (context) => new SceneFactory(context, into))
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
                new VexServiceFactory(services, data, playerFactory, isDebug, analytics, SERVICE_CLASSES),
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
