/*
 * Checks the mock player service on a hand-driven clock, a seeded random source and a fresh memory
 * store per test. The viewer's record is built once from stored values and then reused, while
 * other players are made up on request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerFactory } from '../../core/models/PlayerFactory';
import { DataStorage } from '../../core/storage/DataStorage';
import { MemoryStorage } from '../../core/storage/MemoryStorage';
import { Mulberry32 } from '../../lib/random';
import { ManualClock } from '../../lib/Clock';
import { MeskMockPlayerService } from './MeskMockPlayerService';

describe('MeskMockPlayerService', () => {
    let clock: ManualClock;
    let data: DataStorage;
    let service: MeskMockPlayerService;

    beforeEach(() => {
        vi.spyOn(console, 'log').mockImplementation(() => {});
        clock = new ManualClock();
        data = new DataStorage('krell_umbo', 'v1', new MemoryStorage());
        service = new MeskMockPlayerService(new PlayerFactory(), data, { clock, random: new Mulberry32(5) });
    });
    afterEach(() => vi.restoreAllMocks());

    it('makes the viewer from the person id and the stored level', async () => {
        // The level must be stored before the first getPlayer, which fixes it in the viewer
        // record.
        data.set('level', 12);
        const player = await service.getPlayer('7');
        // The id is the person id squared, 7 * 7 = 49; below, '3' gives 9 and the non-numeric 'x'
        // gives 0.
        expect(player.toJSON()).toEqual({ id: 49, personId: '7', levelNumber: 12, levelId: 1 });
        expect(data.get('viewer')).toMatchObject({ id: 49, levelNumber: 12 });
        const others = await service.getPlayers(['3', 'x']);
        expect(others.map((p) => [p.id, p.personId])).toEqual([
            [9, '3'],
            [0, 'x'],
        ]);
        expect(others.every((p) => p.levelNumber! >= 1 && p.levelNumber! <= 100)).toBe(true);
    });

    it('pays 10 stored coins after 225 ms, and 5 unstored coins for a video', async () => {
        data.set('viewer', { id: 1, coins: 100 });
        let coins = 0;
        // Not awaited here: the wait ends only when the clock is advanced, so awaiting now would
        // hang.
        const bonus = service.getBonus().then((p) => (coins = p.coins));
        clock.advance(224);
        // Lets pending promise callbacks run, so a bonus paid too early could show up.
        await Promise.resolve();
        expect(coins).toBe(0);
        clock.advance(1);
        await bonus;
        expect(coins).toBe(110);
        expect(data.get('viewer')).toMatchObject({ coins: 110 });
        // 110 + 5 is answered, but the store keeps 110.
        expect((await service.getMidrollWatchedBonus('win-ads')).coins).toBe(115);
        expect(data.get('viewer')).toMatchObject({ coins: 110 });
    });
});
