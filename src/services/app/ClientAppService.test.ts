/*
 * Runs the device-local session start against an in-memory store and checks both the answer and
 * what stays stored. State passes between service instances only through the client storages, so a
 * test prepares a player by writing to a storage first and then starting a new service.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bindMemoryClientStore } from '../client/memoryClientStore';
import { PlayerClientStorage } from '../client/PlayerClientStorage';
import { PlayerFeatureClientStorage } from '../client/PlayerFeatureClientStorage';
import { PlayerPropertyClientStorage } from '../client/PlayerPropertyClientStorage';
import { SessionEnvClientStorage } from '../client/SessionEnvClientStorage';
import { ClientAppService } from './ClientAppService';

describe('ClientAppService', () => {
    // The services and storages used below work on the store bound here, so it has to be bound
    // first; a new one per test makes the session count begin at 1 again.
    beforeEach(() => {
        bindMemoryClientStore();
        vi.spyOn(console, 'log').mockImplementation(() => {});
    });

    it('answers the first start on a fresh device with session 1, the experiment properties and English', async () => {
        const answer = await new ClientAppService().init();
        const params = answer.params!;
        expect(params.sessionId).toBe(1);
        expect([params.musicState, params.soundState]).toEqual([1, 1]);
        // The three "P-" values are written by the start itself, the others come from the property
        // storage. No sound or music switch is among them, which is why both states above are 1.
        expect(params.playerProperties).toEqual({
            noAdsEndTime: 0,
            dailyRewardDate: 0,
            dailyRewardDay: 0,
            'P-167': 2,
            'P-236': 0,
            'P-247': 0,
        });
        expect(params.language).toBe('ENG');
        expect(params.availableAdViewsAmount).toBe(params.maxViewsADs);
        expect(params.messages).toEqual([]);
        // The stored parameters carry public ids only.
        expect(params.social?.secret).toBe('');
        expect(answer.viewer).toMatchObject({ id: 1, levelNumber: 1 });
        expect(new SessionEnvClientStorage().getValue().params).toEqual(params);
    });

    it('counts every start', async () => {
        await new ClientAppService().init();
        // A new instance continues the count because the id is kept in the session storage: 0
        // becomes 1, then 2.
        const second = await new ClientAppService().init();
        expect(second.params!.sessionId).toBe(2);
    });

    // A stored 0 must survive as "off"; only a missing or null switch turns into 1. A plain
    // truthiness check would switch the sound back on.
    it.each([
        ['only the sound off', { 'sound-state': 0 }, 1, 0],
        ['only the music off', { 'music-state': 0 }, 0, 1],
    ])('reads the stored switches: %s', async (_name, stored, music, sound) => {
        new PlayerPropertyClientStorage().set(stored);
        const { params } = await new ClientAppService().init();
        expect([params!.musicState, params!.soundState]).toEqual([music, sound]);
    });

    it('rewrites the experiment properties over stored values and keeps the others', async () => {
        // The experiment values are spread last, so 5 becomes 2 and 1 becomes 0, while `custom`
        // has no counterpart there and stays.
        new PlayerPropertyClientStorage().set({ 'P-247': 1, 'P-167': 5, custom: 'kept' });
        await new ClientAppService().init();
        expect(new PlayerPropertyClientStorage().getValue()).toMatchObject({ 'P-247': 0, 'P-167': 2, custom: 'kept' });
    });

    it('starts in the language the player chose', async () => {
        // A non-empty stored language replaces the one from the default parameters.
        new PlayerFeatureClientStorage().set({ language: 'FR' });
        expect((await new ClientAppService().init()).params!.language).toBe('FR');
    });

    it('answers a copy detached from the stored records', async () => {
        const answer = await new ClientAppService().init();
        // Writes to the answer must not reach the storages, so the stored coins are still 300 and
        // the stored win type is still "popup".
        answer.viewer!.coins = -1;
        answer.params!.winType = 'changed';
        expect(new PlayerClientStorage().getValue().coins).toBe(300);
        expect(new SessionEnvClientStorage().getValue().params.winType).toBe('popup');
    });
});
