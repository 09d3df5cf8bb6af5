/*
 * Plays small one-row levels through a real game, without a page or a server. The helpers turn
 * plain numbers into map records and read the numbers back from the current part's map. The tests
 * follow a play from building its parts, through filling the map, to counting what was collected.
 * Those that replace the game-wide random source rely on the hook after each test to put the
 * platform's generator back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mathRandom, Mulberry32, setRandomSource } from '../../lib/random';
import { MockHiddenThingHelper } from '../hidden/MockHiddenThingHelper';
import type { LevelMapData } from '../map/LevelMapData';
import { Game, type GameOptions } from './Game';
import type { GameLevel } from './GameLevel';

/** A map record of one row: a thing per number, 0 leaving a hole. */
const row = (...numbers: number[]): LevelMapData => ({
    width: numbers.length,
    height: 1,
    things: numbers.flatMap((number, x) => (number === 0 ? [] : [{ x, y: 0, number }])),
});

const levelOf = (...maps: LevelMapData[]): GameLevel => ({
    maps,
    getTilesCount: () => maps.reduce((sum, map) => sum + map.things.length, 0),
});

const numbersOf = (game: Game) => game.levelMap.numberThings.map((thing) => thing.number);

// One test installs a source that throws when drawn, so leaving it in place would break whatever
// draws next.
afterEach(() => setRandomSource(mathRandom));

describe('Game', () => {
    it('walks its parts in order and knows the last one', () => {
        const game = new Game(levelOf(row(1, 1, 1), row(2, 2, 2), row(3, 3, 3)), 12);
        const seen: [number, boolean][] = [];
        for (;;) {
            seen.push([game.partNumber, game.isLastPart()]);
            expect(game.levelMap).toBe(game.parts[game.partNumber].levelMap);
            // Leaving here matters, because gotoNextPart checks no bound: a step past the last
            // part would leave the game without a current part.
            if (game.isLastPart()) break;
            // A count other than zero makes the reset by gotoNextPart visible.
            game.moves = 4;
            game.gotoNextPart();
            expect(game.moves).toBe(0);
        }
        expect(seen).toEqual([
            [0, false],
            [1, false],
            [2, true],
        ]);
    });

    it('builds every part at once with its border and a mock helper', () => {
        const game = new Game(levelOf(row(1, 1, 1), row(2, 0, 2, 2)), 3);
        // The border adds two columns and one row, so the 3 by 1 record becomes 5 by 2. The hole
        // in the second row still counts towards its width, giving 6.
        expect(game.parts.map((part) => [part.number, part.id, part.levelMap.width, part.levelMap.height])).toEqual([
            [0, -1, 5, 2],
            [1, -1, 6, 2],
        ]);
        expect(game.part.hiddenThingHelper).toBeInstanceOf(MockHiddenThingHelper);
        // The helper must work on the very map being played, not on an equal one.
        expect(game.part.hiddenThingHelper.levelMap).toBe(game.levelMap);
    });

    it('adds matched tiles per kind', () => {
        const game = new Game(levelOf(row(1)), 1);
        game.mergeTiles(5, 3);
        game.mergeTiles(5, 3);
        game.mergeTiles(2, 3);
        expect(game.mergedTiles).toEqual({ 5: 6, 2: 3 });
    });

    describe('fillLevelMap', () => {
        it('keeps the level numbers as tile kinds when the game has none, filling the open ones', () => {
            setRandomSource(new Mulberry32(1));
            const game = new Game(levelOf(row(4, 4, 7, -1, -1, -1)), 1, { fillRandom: false });
            game.fillLevelMap();
            // The open things complete the groups of three: 4, 4, 7 lacks one 4 and two 7s, which
            // are exactly the three places marked -1.
            expect([...numbersOf(game)].sort()).toEqual([4, 4, 4, 7, 7, 7]);
            // Numbers the record already gives keep their places; only the open ones are filled
            // in.
            expect(numbersOf(game).slice(0, 3)).toEqual([4, 4, 7]);
        });

        it('maps the numbers one to one onto the first kinds of the play', () => {
            const choices = new Set<string>();
            for (let seed = 1; seed <= 30; seed++) {
                setRandomSource(new Mulberry32(seed));
                const game = new Game(levelOf(row(1, 1, 1, 2, 2, 2, 3, 3, 3)), 1, { fillRandom: false });
                // The level uses three distinct numbers, so only the first three kinds are handed
                // out and 9 must not appear.
                game.tiles = [8, 11, 4, 9];
                game.fillLevelMap();
                const [a, b, c] = [0, 3, 6].map((i) => numbersOf(game)[i]);
                expect(numbersOf(game)).toEqual([a, a, a, b, b, b, c, c, c]);
                // The default sort compares as text, which puts 11 before 4 and 8.
                expect([a, b, c].sort()).toEqual([11, 4, 8]);
                choices.add(`${a},${b},${c}`);
            }
            // Several seeds have to give different pairings, otherwise a fixed mapping in list
            // order would pass too.
            expect(choices.size).toBeGreaterThan(1);
        });

        const seeded = row(1, 2, 3, -1, -1, -1, -1, -1, -1);
        const fillOf = (options: GameOptions) => {
            // The mix of all numbers is switched on so that this step's draws are covered as well;
            // the spread comes last, so a caller's options win.
            const game = new Game(levelOf(seeded), 1, { fillRandom: true, ...options });
            game.tiles = [5, 6, 7, 8, 9];
            game.fillLevelMap();
            return numbersOf(game);
        };

        it('draws from the source of its options: the same seed fills the same, the game-wide source untouched', () => {
            // Any draw that bypasses the game's own source fails the test at once.
            setRandomSource({
                random: () => {
                    throw new Error('the game-wide source was drawn');
                },
            });
            const fills = [1, 2, 3].map((seed) => fillOf({ random: new Mulberry32(seed) }));
            expect([1, 2, 3].map((seed) => fillOf({ random: new Mulberry32(seed) }))).toEqual(fills);
            // Equal fills for equal seeds would also come from a fill that ignores its source, so
            // the seeds must differ in at least one result.
            expect(new Set(fills.map(String)).size).toBeGreaterThan(1);
        });

        it('draws from the game-wide source, read at each draw, when its options name none', () => {
            const game = new Game(levelOf(seeded), 1, { fillRandom: true });
            game.tiles = [5, 6, 7, 8, 9];
            // Set after the game is built: the game holds a function that looks up the current
            // source at each draw, so the later source counts. The comparison also relies on
            // construction drawing nothing, or the two sequences would be out of step.
            setRandomSource(new Mulberry32(4));
            game.fillLevelMap();
            expect(numbersOf(game)).toEqual(fillOf({ random: new Mulberry32(4) }));
        });
    });

    it('counts the things taken from the field over the parts played, reaching 100 on a cleared level', () => {
        // 4 + 3 recorded things (a wall or a pipe counts once in the records); part 0 holds a pipe of two, so five
        // can be taken there and eight in all.
        const pipe = {
            x: 3,
            y: 0,
            number: -1,
            components: [
                { name: 'pipe-count', value: 2 },
                { name: 'pipe-direction', value: { x: 0, y: 1 } },
            ],
        };
        const first = row(1, 1, 1);
        const level = levelOf({ ...first, width: 4, things: [...first.things, pipe] }, row(2, 2, 2));
        const game = new Game(level, 5);
        const map = game.levelMap;
        // The border shifts the field one column to the right, so the tile recorded at x 0 is now
        // at x 1 and the pipe recorded at x 3 is at x 4.
        map.removeThing({ x: 1, y: 0 });
        const contents = map.getThing({ x: 4, y: 0 })!.componentManager.getThingsComponent('pipe-things')!.value;
        // This is the pipe's live list, so taking an entry off it counts as collecting a thing.
        contents.pop();
        // One tile and one pipe entry are gone: 2 of 8 gives 25, measured against both parts
        // although only the first has been played.
        expect([game.collectedTilesAmount, game.progress]).toEqual([2, 25]);
        map.removeThing({ x: 2, y: 0 });
        map.removeThing({ x: 3, y: 0 });
        contents.pop();
        game.gotoNextPart();
        game.levelMap.removeThing({ x: 1, y: 0 });
        // The five things of part 0 stay in the sum after moving on, and one tile of part 1 joins
        // them: 6 of 8 gives 75.
        expect([game.collectedTilesAmount, game.progress]).toEqual([6, 75]);
        game.levelMap.removeThing({ x: 2, y: 0 });
        game.levelMap.removeThing({ x: 3, y: 0 });
        expect([game.collectedTilesAmount, game.progress]).toEqual([8, 100]);
    });
});
