/*
 * Drives each service method through a real `HttpRestClient` whose fetch is a `FakeFetch`, so the
 * assertions see the finished request rather than the arguments given to the client. The table
 * test makes one call per row and compares what was recorded. The last test queues answers instead
 * and checks what comes back: a `Player` built from either answer shape, or the client's own
 * error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerFactory } from '../../core/models/PlayerFactory';
import { ManualClock } from '../../lib/Clock';
import { FakeFetch } from '../rest/fakeFetch';
import { HttpRestClient } from '../rest/HttpRestClient';
import { SESSION_PROGRESS_MAP } from './sessionProgress';
import { VexApiPlayerService } from './VexApiPlayerService';

const HOST = 'https://game.example';

describe('VexApiPlayerService', () => {
    let fake: FakeFetch;
    let service: VexApiPlayerService;

    beforeEach(() => {
        fake = new FakeFetch();
        const restClient = new HttpRestClient({ host: HOST }, { fetch: fake.fetch, clock: new ManualClock() });
        // The 4 reappears as the text '4' in the query of the `getPlayer` row, next to the person
        // id.
        service = new VexApiPlayerService({ restClient, socialId: 4, playerFactory: new PlayerFactory() });
    });

    // A row holds the name, the call, then the expected method, path, body and query pairs. Query
    // values are text, and an array gives one `keys[]` pair per element. Paths are expected with a
    // leading slash even where the service passes none, as in `users/session-property`.
    it.each<[string, (s: VexApiPlayerService) => Promise<unknown>, string, string, unknown, Array<[string, string]>]>([
        ['midroll bonus', (s) => s.getMidrollWatchedBonus('wheel', { prizeId: 5 }), 'GET', '/users/midroll-watched-bonus', undefined, [['type', 'wheel'], ['prizeId', '5']]],
        ['multiply reward', (s) => s.multiplyRewardForWin(3), 'GET', '/users/multiply-reward-for-win/3', undefined, []],
        ['bonus', (s) => s.getBonus(), 'POST', '/users/bonus', {}, []],
        ['property', (s) => s.updatePlayerProperty('sound-state', 0), 'PUT', '/users/props', { key: 'sound-state', value: 0 }, []],
        ['properties', (s) => s.getPlayerProperties(['a', 'b']), 'GET', '/users/props', undefined, [['keys[]', 'a'], ['keys[]', 'b']]],
        ['session property', (s) => s.updateSessionProperty('payer', 1), 'PUT', '/users/session-property', { key: 'payer', value: 1 }, []],
        ['increment', (s) => s.incrementSessionProperty('ads', 2), 'POST', '/users/increment-session-property', { key: 'ads', value: 2 }, []],
        ['session feature', (s) => s.updateSessionFeature('language', 'ENG'), 'PUT', '/users/session-feature', { key: 'language', value: 'ENG' }, []],
        ['language', (s) => s.updateLanguage('ENG'), 'PUT', '/users/language', { value: 'ENG' }, []],
        ['chest reward', (s) => s.obtainChestReward(), 'GET', '/users/obtain-chest-reward', undefined, []],
        ['chest prize', (s) => s.obtainChestPrize('vk_chest_prize_1'), 'GET', '/users/obtain-chest-prize/vk_chest_prize_1', undefined, []],
        ['player', (s) => s.getPlayer(17), 'GET', '/users/get-player', undefined, [['personId', '17'], ['socialId', '4']]],
        ['progress', (s) => s.updateSessionProgress(SESSION_PROGRESS_MAP.allGameResourcesLoaded), 'PUT', '/users/session', { bit: 4 }, []],
    ])('%s: %s %s', async (_name, call, method, path, body, query) => {
        await call(service);
        // Holds because `beforeEach` makes a new fake for each row; a second request from one call
        // would fail here.
        expect(fake.requests).toHaveLength(1);
        const [request] = fake.requests;
        expect([request.method, request.path, request.body, request.query]).toEqual([method, HOST + path, body, query]);
    }); // prettier-ignore

    it('answers the player of the answer and passes failures on unchanged', async () => {
        // Answers are used in call order: a bare player record (77 coins), one wrapped in `player`
        // (88 coins), then a 403.
        fake.answer({ body: { id: 2, coins: 77 } }, { body: { player: { id: 2, coins: 88 } } }, { status: 403 });
        expect((await service.getBonus()).coins).toBe(77);
        expect((await service.getMidrollWatchedBonus('win-ads')).coins).toBe(88);
        vi.spyOn(console, 'warn').mockImplementation(() => {});
        await expect(service.obtainChestReward()).rejects.toMatchObject({ name: 'RestError', status: 403 });
    });
});
