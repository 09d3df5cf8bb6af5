/*
 * Checks the mock session start: how the page query and the saved viewer are merged, which gifts
 * come along, and that a non-debug build is turned away. The query and the debug flag are passed
 * in as options, so no page address is needed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataStorage } from '../../core/storage/DataStorage';
import { MemoryStorage } from '../../core/storage/MemoryStorage';
import { MeskMockAppService } from './MeskMockAppService';

describe('MeskMockAppService', () => {
    let data: DataStorage;

    beforeEach(() => {
        // A new memory store per test keeps a viewer saved by one test out of the next.
        data = new DataStorage('krell_umbo', 'v1', new MemoryStorage());
    });

    // The query wins over the store: person 3 becomes 42, and level 7 sets both the number and the
    // id and clears the level state. The coins, which the query doesn't name, are kept.
    it('takes the person and level from the page query and answers 800 gifts', async () => {
        data.set('viewer', { coins: 40, personId: 3 });
        const service = new MeskMockAppService(data, { debugBuild: true, search: () => '?uid=42&levelNumber=7' });
        const answer = await service.init();
        expect(answer.viewer).toEqual({ coins: 40, personId: 42, levelNumber: 7, levelId: 7, levelState: null });
        expect(data.get('viewer')).toEqual(answer.viewer);
        expect(answer.params).toEqual({ param1: 1, param2: 2 });
        expect(answer.friendsNotify).toEqual([]);
        const messages = answer.messages as ReturnType<typeof MeskMockAppService.createMessages>;
        expect(messages).toHaveLength(800);
        // Index 100 is the first gift of type 2, where the sender ids start again at 1 while the
        // message ids run on to 101.
        expect(messages[100].toJSON()).toMatchObject({ id: 101, type_id: 2, src_id: 1 });
        expect(messages[799].toJSON()).toEqual({
            dst_id: 1,
            expire: 2079692094,
            extra_code: 1,
            read: 0,
            type_id: 8,
            id: 800,
            src_id: 100,
        });
    });

    it('starts a new viewer at level 1 without a person when the query names none', async () => {
        const answer = await new MeskMockAppService(data, { debugBuild: true, search: () => '' }).init();
        // With no level in the query the defaults 9 and 1 stand, and no `levelState` is added.
        expect(answer.viewer).toEqual({ levelId: 9, levelNumber: 1, personId: undefined });
    });

    it('refuses outside a debug build, before touching the store', async () => {
        const service = new MeskMockAppService(data, { debugBuild: false, search: () => '?uid=42' });
        await expect(service.init()).rejects.toThrow('debug builds only');
        // The refusal comes before the viewer is read or written, so nothing is saved.
        expect(data.get('viewer')).toBeUndefined();
    });
});
