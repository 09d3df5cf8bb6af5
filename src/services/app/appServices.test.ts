/*
 * Covers the update check, the gameplay lifecycle reports and the user agreement, in their Android
 * or server variants and, for two of them, the mocks. The REST client and the native bridge are
 * replaced by fakes that resolve or reject as a test dictates, so failures can be played through
 * without a network or a shell. The lifecycle tests drive the service purely by emitting events
 * and read its output from global events, with a clock moved by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameplayState } from '../../core/contracts/services';
import type { RestClient } from '../../core/contracts/rest';
import type { NativeBridge } from '../../core/contracts/services';
import { ManualClock } from '../../lib/Clock';
import { EventEmitter } from '../../lib/EventEmitter';
import { addGlobalEventListener, removeAllGlobalEventListeners } from '../../lib/globalEvents';
import { bindMemoryClientStore } from '../client/memoryClientStore';
import { ServerConfigClientStorage } from '../client/ServerConfigClientStorage';
import { AndroidGameplayLifecycleService } from './AndroidGameplayLifecycleService';
import { AndroidUpdateService } from './AndroidUpdateService';
import { ApiUserAgreementService } from './ApiUserAgreementService';
import { MockUpdateService } from './MockUpdateService';
import { MockUserAgreementService } from './MockUserAgreementService';

/**
 * `ok` resolves with its value and `fail` rejects with its value; which key is present decides, so
 * even a falsy value counts as an answer.
 */
type Answer = { ok: unknown } | { fail: unknown };

/** A REST client whose answers the test gives by path; it records what was asked. */
function fakeRest(answers: Record<string, Answer>) {
    const asked: Array<[string, string, unknown]> = [];
    // The request is recorded before its answer is looked up, so `asked` also holds requests that
    // fail. A path without an answer rejects, which exposes a wrong address.
    const answer = (method: string, path: string, body: unknown) => {
        asked.push([method, path, body]);
        const a = answers[path];
        if (!a) return Promise.reject(new Error(`no answer for ${path}`));
        return 'ok' in a ? Promise.resolve({ data: a.ok as any }) : Promise.reject(a.fail);
    };
    const rest: RestClient = {
        token: null,
        events: new EventEmitter(),
        get: (path, options) => answer('GET', path, options),
        post: (path, body) => answer('POST', path, body),
        put: (path, body) => answer('PUT', path, body),
    };
    return { rest, asked };
}

/**
 * Answers only the version command; any other command rejects with its own name as the message.
 */
function fakeBridge(version: Answer): NativeBridge {
    return {
        events: new EventEmitter(),
        sendToNativeSync: (command) =>
            command === 'appVersion.getVersion'
                ? 'ok' in version
                    ? Promise.resolve(version.ok)
                    : Promise.reject(version.fail)
                : Promise.reject(new Error(command)),
    };
}

describe('AndroidUpdateService', () => {
    beforeEach(() => {
        bindMemoryClientStore();
    });

    // The columns are the shell's answer, the server's configuration, then the expected installed
    // version, update available and update required. Available and required are independent: 57
    // against 60 offers an update, while 57 in the banned list requires one even when no newer
    // version is named. When the shell fails the version stays 0, and the configured 60 is not
    // reported as an update.
    it.each([
        [
            'newer and banned',
            { ok: { versionCode: 57 } },
            { ok: { version: 60, bannedVersions: [55, 57] } },
            57,
            true,
            true,
        ],
        ['current', { ok: { versionCode: 57 } }, { ok: { version: 57 } }, 57, false, false],
        ['banned but newest', { ok: { versionCode: 57 } }, { ok: { bannedVersions: [57] } }, 57, false, true],
        ['the shell fails', { fail: 'no plugin' }, { ok: { version: 60 } }, 0, false, false],
        ['the server fails', { ok: { versionCode: 57 } }, { fail: new Error('offline') }, 57, false, false],
    ] as const)('%s', async (_, version, config, appVersion, available, required) => {
        const { rest, asked } = fakeRest({ '/android/config': config as Answer });
        const service = new AndroidUpdateService(rest, fakeBridge(version as Answer));
        // A failing shell or server must not stop the game from starting, so `init` resolves in
        // all five rows.
        await expect(service.init()).resolves.toBeUndefined();
        expect([service.appVersion, service.updateAvailable, service.updateRequired]).toEqual([
            appVersion,
            available,
            required,
        ]);
        // The server is asked only once the shell has answered.
        expect(asked.length).toBe('ok' in version ? 1 : 0);
    });

    it('keeps the configuration for getParam and stores it whole', async () => {
        const config = { version: 60, storeUrl: 'market://x', empty: '', zero: 0 };
        const { rest } = fakeRest({ '/android/config': { ok: config } });
        // The shell's answer is a JSON string here, where the table above gives an object.
        const service = new AndroidUpdateService(rest, fakeBridge({ ok: '{"versionCode":1}' }));
        await service.checkUpdate();
        expect(service.getParam('storeUrl', 'none')).toBe('market://x');
        // A configured 0 yields the fallback just as an unknown key does, so `getParam` can't be
        // used to tell the two apart.
        expect([service.getParam('empty', 'd'), service.getParam('zero', 'd'), service.getParam('x', 'd')]).toEqual([
            'd',
            'd',
            'd',
        ]);
        // The stored copy is the configuration as received, including the values that `getParam`
        // replaces by the fallback.
        expect(new ServerConfigClientStorage().getValue()).toEqual(config);
    });

    // The mock needs neither a REST client nor a bridge, and it hands back whatever fallback it is
    // given.
    it('the mock is current and answers defaults', async () => {
        const service = new MockUpdateService();
        await service.init();
        expect([service.appVersion, service.updateAvailable, service.updateRequired]).toEqual([0, false, false]);
        expect(service.getParam('storeUrl', 'd')).toBe('d');
    });
});

describe('AndroidGameplayLifecycleService', () => {
    let clock: ManualClock;
    let reports: Array<[string, unknown]>;
    let field: EventEmitter;
    let runner: EventEmitter;
    let service: AndroidGameplayLifecycleService;

    beforeEach(() => {
        // Global listeners outlive a test; without this, listeners from earlier tests would stay
        // registered alongside the new ones.
        removeAllGlobalEventListeners();
        reports = [];
        for (const name of ['gameplay_start', 'gameplay_stop'])
            addGlobalEventListener(name, (data) => reports.push([name, data]));
        // The clock starts at 10.9 s, just below a whole second, so that the rounding of the play
        // time shows.
        clock = new ManualClock(10_900);
        field = new EventEmitter();
        runner = new EventEmitter();
        service = new AndroidGameplayLifecycleService(clock);
        // The service listens to two emitters: the field for taps and the action runner for the
        // "before:", "after:" and "finally:" events of game actions.
        service.init({ gameHUD: { field: { events: field } }, actions: { events: runner } });
    });

    // The second tap finds play already running and reports nothing, and the same holds for the
    // second stop. The time is the difference of whole clock seconds, 12 - 10 = 2, although only
    // 1.2 s passed; rounding the elapsed time instead would give 1.
    it('starts once on taps and reports whole seconds of the Unix clock on stop', () => {
        field.emit('touchThing');
        field.emit('touchThing');
        clock.advance(1_200); // 10.9 s to 12.1 s
        runner.emit('before:goToNextPart');
        runner.emit('before:completeLevel');
        expect(reports).toEqual([
            ['gameplay_start', {}],
            ['gameplay_stop', { time: 2 }],
        ]);
        expect(service.state).toBe(GameplayState.STOPPED);
    });

    // A tap has to come first, since a stop is reported only while play is running.
    it.each([
        ['before:showSetupGamePopup'],
        ['before:showSetupHomePopup'],
        ['before:completeLevel'],
        ['before:showOutOfPoolPopup'],
        ['before:goToNextPart'],
    ])('%s stops play', (event) => {
        field.emit('touchThing');
        runner.emit(event);
        expect(reports.map(([name]) => name)).toEqual(['gameplay_start', 'gameplay_stop']);
    });

    // Play starts only after a shuffle, back or pool booster has been used. The lamp booster
    // doesn't start it, nor does the "before:" event of a shuffle.
    it.each([
        ['after:useBoosterShuffle', 1],
        ['after:useBoosterBack', 1],
        ['after:useBoosterPool', 1],
        ['after:useBoosterLamp', 0],
        ['before:useBoosterShuffle', 0],
    ])('%s starts play: %d report', (event, count) => {
        runner.emit(event);
        expect(reports.length).toBe(count);
    });

    // The resume hangs on the "finally:" event of the same ad action and is reported as a fresh
    // start.
    it.each(['showInterstitialAd', 'showMidroll'])('%s pauses running play and resumes it after', (ad) => {
        field.emit('touchThing');
        runner.emit(`before:${ad}`);
        runner.emit(`finally:${ad}`);
        expect(reports.map(([name]) => name)).toEqual(['gameplay_start', 'gameplay_stop', 'gameplay_start']);
    });

    // The end of an ad resumes only play that the ad itself paused. Here the stop came from moving
    // to the next part, so the ad adds neither a second stop nor a start.
    it('an ad while play is stopped leaves it stopped', () => {
        field.emit('touchThing');
        runner.emit('before:goToNextPart');
        runner.emit('before:showInterstitialAd');
        runner.emit('finally:showInterstitialAd');
        expect(reports.map(([name]) => name)).toEqual(['gameplay_start', 'gameplay_stop']);
    });
});

describe('user agreement', () => {
    it('the mock agrees at once', async () => {
        const record = { currentVersion: 3, isHaveAgree: false };
        const service = new MockUserAgreementService(record);
        await service.agree();
        // The flag is checked on the record as well, because the service writes to the very object
        // it was given.
        expect([service.isHaveAgree(), record.isHaveAgree]).toEqual([true, true]);
    });

    it('the server variant posts the version and agrees only on success', async () => {
        const record = { currentVersion: 3, isHaveAgree: false };
        const { rest, asked } = fakeRest({ '/user-agreement/agree': { ok: {} } });
        const service = new ApiUserAgreementService(record, rest);
        await service.agree();
        // The version sent is the record's `currentVersion`, and exactly one request goes out.
        expect(asked).toEqual([['POST', '/user-agreement/agree', { currentVersion: 3 }]]);
        expect(service.isHaveAgree()).toBe(true);
    });

    it('a failed request rejects and leaves the player unagreed', async () => {
        const record = { currentVersion: 3, isHaveAgree: false };
        const { rest } = fakeRest({ '/user-agreement/agree': { fail: new Error('503') } });
        // The error reaches the caller, and the flag stays false because it may be set only after
        // the server has accepted.
        await expect(new ApiUserAgreementService(record, rest).agree()).rejects.toThrow('503');
        expect(record.isHaveAgree).toBe(false);
    });
});
