import { BaseService } from '../../core/base/BaseService';
import type { AppService } from '../../core/contracts/services';
import { createDefaultSessionParams } from '../../core/session/defaultSessionParams';
import { deepClone } from '../../core/utils/lists';
import { PlayerClientStorage } from '../client/PlayerClientStorage';
import { PlayerFeatureClientStorage } from '../client/PlayerFeatureClientStorage';
import { PlayerPropertyClientStorage } from '../client/PlayerPropertyClientStorage';
import { SessionClientStorage } from '../client/SessionClientStorage';
import { SessionEnvClientStorage } from '../client/SessionEnvClientStorage';
import { AppInitClientAction, type ClientSessionStartAnswer } from './AppInitClientAction';

/** The experiment properties every device-local start writes, whatever was stored. */
export const CLIENT_EXPERIMENT_PROPERTIES: Readonly<Record<string, number>> = Object.freeze({
    'P-167': 2,
    'P-236': 0,
    'P-247': 0,
});

/** A settings switch (1 on, 0 off) as stored, or on when none is stored. */
function switchState(value: unknown): unknown {
    return value === undefined || value === null ? 1 : value;
}

/**
 * The app service of the device-local build: opens the session on the device from the shipped session
 * parameters and the device-local storages, answering what the game server would. The storages must be bound
 * (the device-local social service's `init` does that) before `init` runs.
 */
export class ClientAppService extends BaseService implements AppService {
    private readonly playerStorage = new PlayerClientStorage();
    private readonly sessionStorage = new SessionClientStorage();
    private readonly sessionEnvStorage = new SessionEnvClientStorage();
    private readonly propertyStorage = new PlayerPropertyClientStorage();
    private readonly featureStorage = new PlayerFeatureClientStorage();

    /** Counts the start, answers it on the device and stores the completed parameters; resolves with a copy. */
    override init(): Promise<ClientSessionStartAnswer> {
        const session = this.sessionStorage.getValueWithSync();
        session.id = (Number(session.id) || 0) + 1;
        const user = this.playerStorage.getValueWithSync();

        const answer = new AppInitClientAction({ params: createDefaultSessionParams(), user }).run();
        this.updateAppParams(answer.params);
        this.sessionEnvStorage.set({ params: answer.params });
        // Plain data only: the caller must not write through to the stored records.
        return Promise.resolve(deepClone(answer) as ClientSessionStartAnswer);
    }

    /** Completes `params` in place with the player's stored settings and this start's session id. */
    updateAppParams(params: Record<string, any>): void {
        params.playerProperties = this.findOrCreateProperties(params);
        params.sessionId = this.sessionStorage.getValue().id;
        params.musicState = switchState(params.playerProperties['music-state']);
        params.soundState = switchState(params.playerProperties['sound-state']);
        params.availableAdViewsAmount = params.maxViewsADs;

        this.initLimitedOffer(params);
        params.wheel = this.getWheelParams(params);
        this.initMassBoosters(params);
        this.updateInterstitialAd(params);
        this.initGoldfishOffer(params);
        this.initBoostersForAds(params);
        this.initOutOfPool(params);
        this.initOutOfPollOffer(params);

        const language: unknown = this.featureStorage.getValue().language;
        if (typeof language === 'string' && language !== '') params.language = language;
    }

    /** Writes the experiment properties into the stored player properties; answers the whole stored record. */
    findOrCreateProperties(_params: Record<string, unknown>): Record<string, unknown> {
        const properties = { ...this.propertyStorage.getValue(), ...CLIENT_EXPERIMENT_PROPERTIES };
        this.propertyStorage.set(properties);
        return properties;
    }

    /** Hook for the limited offer's parameters; the device-local build keeps them. */
    initLimitedOffer(_params: Record<string, unknown>): void {}

    /** The wheel's parameters for this start: the params' own. */
    getWheelParams(params: Record<string, unknown>): unknown {
        return params.wheel;
    }

    /** Hook for the mass-boosters offer's parameters; the device-local build keeps them. */
    initMassBoosters(_params: Record<string, unknown>): void {}

    /** Hook for the interstitial ad's parameters; the device-local build keeps them. */
    updateInterstitialAd(_params: Record<string, unknown>): void {}

    /** Hook for the goldfish offer's parameters; the device-local build keeps them. */
    initGoldfishOffer(_params: Record<string, unknown>): void {}

    /** Hook for the boosters-for-ads parameters; the device-local build keeps them. */
    initBoostersForAds(_params: Record<string, unknown>): void {}

    /** Hook for the out-of-pool parameters; the device-local build keeps them. */
    initOutOfPool(_params: Record<string, unknown>): void {}

    /** Hook for the out-of-pool offer's parameters; the device-local build keeps them. */
    initOutOfPollOffer(_params: Record<string, unknown>): void {}
}
