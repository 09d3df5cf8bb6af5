/*
 * Checks the won level's result from the popup sequences up to the whole "completeLevel" action,
 * on a fake clock. A test builds a `bed` with the level, league or ad state it needs, runs a
 * sequence or the win buttons while `settle` moves time, then compares recorded popup calls, named
 * actions, bus events and the player's coins. The coins tell which player was merged: 100 before
 * the win, 110 after it, with other amounts for a league claim or an ad bonus. `bed` is shared by
 * the helpers, so it must be assigned before they are used.
 */
import { Player } from '../../core/models/Player';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { addGlobalEventListener, removeAllGlobalEventListeners } from '../../lib/globalEvents';
import { flush, settle } from '../../ui/testSettle';
import { loadBuiltAssets } from '../playTestBed';
import { CompleteLevelAction } from './CompleteLevelAction';
import { LeagueLevelResultSequence } from './LeagueLevelResultSequence';
import { LevelResultSequence, RESULT_FADE_OPACITY } from './LevelResultSequence';
import { ProgressRewardLevelResultSequence } from './ProgressRewardLevelResultSequence';
import { registerResultPopupKinds, resultBed, type ResultBed } from './resultTestBed';
import {
    isMultiplyOffered,
    RESULT_WINDOW_CLOSED,
    RESULT_WINDOW_SHOWED,
    showWinBottomButtons,
} from './showWinBottomButtons';

let bed: ResultBed;
let unregister: () => void;
beforeAll(async () => {
    await loadBuiltAssets();
    unregister = registerResultPopupKinds();
});
afterAll(() => unregister());
// Event listeners and console spies live outside the bed, so they are cleared here too; otherwise
// `heard` listeners of one test would go on recording during the next.
afterEach(() => {
    bed?.engine.director.end();
    removeAllGlobalEventListeners();
    vi.restoreAllMocks();
});

const STEP = 1 / 60;
/**
 * One frame in milliseconds, the slack allowed where an event can fall on either side of a frame
 * boundary.
 */
const FRAME_MS = 1000 / 60;

/**
 * The answer's player is passed as the new player, so a full run ends by merging it into the
 * viewer's player.
 */
function progressSequence(b: ResultBed): ProgressRewardLevelResultSequence {
    return new ProgressRewardLevelResultSequence(b.scene, [{ name: 'coins', amount: 10 }], b.answer.player);
}

/** Events of the global bus by name, in order. */
function heard(): [string, Record<string, unknown>][] {
    // Listening starts with this call, so it must come before the buttons are shown or the first
    // event is missed. The data is copied, which keeps later changes to the sent object out of the
    // record.
    const got: [string, Record<string, unknown>][] = [];
    for (const name of [RESULT_WINDOW_SHOWED, RESULT_WINDOW_CLOSED])
        addGlobalEventListener(name, (data) => void got.push([name, { ...data }]));
    return got;
}

describe('the result sequence on the fake clock', () => {
    it('darkens the fade, shows both popups 80 ms apart, flies the reward in and merges the win after it', async () => {
        bed = resultBed({ level: 4 });
        const sequence = progressSequence(bed);
        let mergedAt = -1;
        // The player's own update event marks the moment of the merge, which no popup call would
        // reveal.
        bed.player.events.on('update', () => (mergedAt = bed.now()));
        let buttonsAt = -1;
        // The hook runs after the popups and the merge but before the way out, so it is the place
        // to see the fade dark and the four parts of the game screen hidden.
        sequence.bottomButtonsShower = async () => {
            buttonsAt = bed.now();
            expect(bed.scene.gameHUD.fade.opacity).toBe(RESULT_FADE_OPACITY);
            const hud = bed.scene.gameHUD;
            const parts = [hud.header, hud.footer, hud.tilePool, hud.gamePlayHelper!.boosterTilePool];
            expect(parts.map((p) => p!.visible)).toEqual([false, false, false, false]);
        };
        await settle(bed.engine, sequence.run(), 6, STEP);

        const [complete, progress] = bed.popups;
        expect([complete!.kind, progress!.kind]).toEqual(['completeLevel', 'progressWinReward']);
        expect(complete!.buttons.close!.visible).toBe(false);
        // Fade 0.3 s, then the level popup's 0.3 s show; the progress popup starts 80 ms later.
        expect(complete!.calls[0]![1]).toBeCloseTo(600, -1.5);
        // The sum is 300 ms of fade, 80 ms of delay and 300 ms of show. A precision of -1.5 allows
        // about 15.8 ms either way, just under one frame.
        expect(progress!.calls.find((c) => c[0] === 'shown')![1]).toBeCloseTo(680, -1.5);
        // 150 ms after both, the flight; its icon arrives 950 ms in.
        const arrival = progress!.calls.find((c) => c[0] === 'updateRewardProgress')!;
        // A recorded call holds its name, its time and then its arguments, hence the slice. Level
        // 4 gives (4 - 1) % 10 = 3 before the win and 4 after it.
        expect(arrival.slice(2)).toEqual([4, 10]);
        expect(arrival[1]).toBeCloseTo(680 + 150 + 950, -1.5);
        // The sequence waits for the whole flight, not just for the icon's arrival at 950 ms, so
        // the merge comes no earlier than about 1813 ms.
        expect(mergedAt).toBeGreaterThanOrEqual(680 + 150 + 1000 - FRAME_MS);
        expect(buttonsAt).toBeGreaterThanOrEqual(mergedAt);
        expect(bed.player.coins).toBe(110);
        // The popups shrink away; the fade stays dark, empty but for nothing drawn.
        expect(bed.scene.gameHUD.fade.children.filter((c) => c.name !== 'touchAreaGuard')).toEqual([]);
        // The sequence removes its popups but does not lighten the fade; whatever runs next finds
        // it still dark.
        expect(bed.scene.gameHUD.fade.opacity).toBe(RESULT_FADE_OPACITY);
    });

    // The rows sit on the edges of the cycle: level 10 gives 9 % 10 = 9 and fills the bar, level
    // 11 gives 10 % 10 = 0 and starts again, and level 20 shows that a later round opens the chest
    // as well.
    it.each([
        { won: 10, from: 9, to: 10, opens: true },
        { won: 20, from: 9, to: 10, opens: true },
        { won: 11, from: 0, to: 1, opens: false },
        { won: 1, from: 0, to: 1, opens: false },
    ])('winning level $won moves the chest progress from $from to $to of 10', async ({ won, from, to, opens }) => {
        bed = resultBed({ level: won });
        await settle(bed.engine, progressSequence(bed).run(), 6, STEP);
        const progress = bed.popups.find((p) => p.kind === 'progressWinReward')!;
        expect(progress.calls.find((c) => c[0] === 'updateRewardProgress')!.slice(2)).toEqual([to, 10]);
        expect(progress.calls.some((c) => c[0] === 'showReward')).toBe(opens);
        // The label is set to the old amount before the popup opens, so the first `updateLabel`
        // call holds the starting point of the flight.
        expect(progress.calls.find((c) => c[0] === 'updateLabel')!.slice(2)).toEqual([from, 10]);
    });

    // In the second row the answer names `boosterBack` first, yet the popup lists `boosterShuffle`
    // first, because the order comes from the sequence's own field list. In the last row level 5
    // is not above the minimum of 5, so the theme of level 6 is shown and the changed booster is
    // ignored.
    it.each([
        { what: 'no booster changed', minLevel: 0, level: 7, after: {}, rewards: [] },
        {
            what: 'the changed boosters in their order',
            minLevel: 0,
            level: 7,
            after: { boosterBack: 3, boosterShuffle: 2 },
            rewards: [{ name: 'boosterShuffle' }, { name: 'boosterBack' }],
        },
        { what: 'the next theme up to minLevel', minLevel: 5, level: 5, after: { boosterBack: 3 }, rewards: 'episode' },
    ])('the progress popup shows $what', async ({ minLevel, level, after, rewards }) => {
        bed = resultBed({ level, playerAfter: after });
        // The context declares its members read-only, so the cast is what lets the test set the
        // minimum level.
        (bed.scene.context as { chestSettings: unknown }).chestSettings = { minLevel };
        await settle(bed.engine, progressSequence(bed).run(), 6, STEP);
        const shown = bed.popups.find((p) => p.kind === 'progressWinReward')!.params.rewards as { name: string }[];
        if (rewards === 'episode') expect(shown).toEqual([{ name: expect.stringMatching(/^episode-\w+/) }]);
        else expect(shown).toEqual(rewards);
    });

    it('a failing popup passes to the caller and leaves the fade catching no taps', async () => {
        bed = resultBed();
        const sequence = progressSequence(bed);
        // The rejection comes from the button hook, when both popups are already up. It has to
        // travel through the `finally` in `run`, which releases the touch area and then lets the
        // error go on.
        sequence.bottomButtonsShower = async () => Promise.reject(new Error('popup failed'));
        bed.scene.gameHUD.fade.setOpacity(RESULT_FADE_OPACITY);
        await expect(settle(bed.engine, sequence.run(), 6, STEP)).rejects.toThrow('popup failed');
        expect(bed.engine.tap(290, 600)).toBe(false);
    });

    it('drops a lost adventure run and opens the adventure popup when the race is open', async () => {
        // Level 12 lies past the race's minimum of 10, so the race is open. Stage -1 is the value
        // on which the sequence sets the context's adventure to null.
        bed = resultBed({ level: 12 });
        Object.assign(bed.scene.context, { adventureParams: { enabled: true, minLevelNumber: 10 } });
        bed.scene.context.adventure = { stage: -1 };
        await settle(bed.engine, progressSequence(bed).run(), 6, STEP);
        expect([bed.scene.context.adventure, bed.runs]).toEqual([null, ['showAdventurePopup']]);
    });
});

describe('the league result', () => {
    it.each([
        { what: 'a running league', forReward: null, previous: null, claims: false },
        {
            what: 'a finished league with a prize',
            forReward: { type: 2, playerLeague: { prize: 50 } },
            previous: {},
            claims: true,
        },
    ])('with $what: one mark less until the flying mark arrives', async ({ forReward, previous, claims }) => {
        // The claim answers 500 coins, far from the win's 110, so the final balance shows which of
        // the two players was merged.
        const processReward = vi.fn(async () => new Player({ levelNumber: 5, coins: 500 }));
        const removePreviousLeague = vi.fn();
        bed = resultBed({
            league: {
                league: { type: 2, playerLeague: { marks: 7 } },
                forReward,
                previous,
                updateLeague: () => undefined,
                processReward,
                removePreviousLeague,
            },
        });
        const run = new LeagueLevelResultSequence(bed.scene, [], bed.answer.player).run();
        // At 1500 ms the league popup is already open but the mark has not landed, so the run is
        // left pending while the old count is read.
        await settle(bed.engine, waitUntil(bed, 1500), 2, STEP);
        const league = bed.popups.find((p) => p.kind === 'league')!;
        expect(league.params).toMatchObject({ needTimer: !claims, nodesInView: 5, player: bed.player });
        expect(league.marks).toBe('6');
        await settle(bed.engine, run, 6, STEP);
        expect(league.marks).toBe('7');
        // The place-change animation is expected only with a previous table, and the coins only
        // with a prize to claim; the order of the calls is checked as well.
        expect(league.calls.map((c) => c[0])).toEqual([
            'shown',
            ...(previous ? ['runChangePlaceAnimation'] : []),
            ...(claims ? ['animateCoins'] : []),
        ]);
        expect([processReward.mock.calls.length, removePreviousLeague.mock.calls.length]).toEqual(
            claims ? [1, 1] : [0, 0],
        );
        // With a reward claimed its player replaces the win's; else the win is merged.
        expect(bed.player.coins).toBe(claims ? 500 : 110);
    });

    it('goes on with the win merged when the claim fails', async () => {
        // The spy keeps the expected error out of the test output and records it for the check
        // below.
        const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        bed = resultBed({
            league: {
                league: { type: 1, playerLeague: { marks: 3 } },
                forReward: { type: 1, playerLeague: { prize: 50 } },
                updateLeague: () => undefined,
                processReward: vi.fn(async () => Promise.reject(new Error('offline'))),
            },
        });
        await settle(bed.engine, new LeagueLevelResultSequence(bed.scene, [], bed.answer.player).run(), 6, STEP);
        // The failed claim leaves the win's player in place, so its 110 coins are merged and the
        // run still settles.
        expect(bed.player.coins).toBe(110);
        expect(error).toHaveBeenCalledWith(new Error('offline'));
    });
});

/** Settles once the fake clock has reached `ms`. */
function waitUntil(b: ResultBed, ms: number): Promise<void> {
    // `ms` is a time on the bed's clock, not a delay, so the time already passed is taken off. The
    // timer needs the clock to move, which is why callers hand this promise to `settle`.
    return new Promise((resolve) => b.engine.director.clock.setTimeout(resolve, ms - b.now()));
}

describe('the win buttons', () => {
    const W = 580;
    const tapAt = (x: number, y: number) => bed.engine.tap(x, y);

    // Brings the win buttons up and stops at 1000 ms, with the window shown and still open.
    // `shown` travels inside an object because an async function that returned the promise itself
    // would wait for the window to close, which needs a tap from the caller.
    async function buttons(level: number, options: Parameters<typeof resultBed>[0] = {}) {
        bed = resultBed({ level, ...options });
        // The sequence is not run here, so nothing else would darken the fade before the buttons
        // appear.
        bed.scene.gameHUD.fade.setOpacity(RESULT_FADE_OPACITY);
        // Without a new player there is no win to merge, so any change in coins must come from the
        // ad bonus.
        const sequence = new LevelResultSequence(bed.scene, [], null);
        const events = heard();
        let done = false;
        const shown = showWinBottomButtons(sequence).then(() => (done = true));
        await settle(bed.engine, waitUntil(bed, 1000), 2, STEP);
        return { sequence, events, shown, isDone: () => done };
    }

    // The refused rows each fail on one condition: level 2 is below the minimum of 3, the ad is
    // not ready, or the player's payer state is not in the allowed list. Level 3 itself is enough.
    it.each([
        { level: 2, payers: [false, true], payer: false, ready: true, offered: false },
        { level: 3, payers: [false, true], payer: false, ready: true, offered: true },
        { level: 3, payers: [false, true], payer: true, ready: false, offered: false },
        { level: 9, payers: [true], payer: false, ready: true, offered: false },
        { level: 9, payers: [true], payer: true, ready: true, offered: true },
    ])(
        'at level $level (payer $payer, allowed $payers, ad ready $ready) the multiplier is offered: $offered',
        ({ level, payers, payer, ready, offered }) => {
            bed = resultBed({ level, payer, midrollAvailable: ready });
            Object.assign(bed.scene.context, { completeLevelRewardAd: { minLevel: 3, payer: payers } });
            expect(isMultiplyOffered(new LevelResultSequence(bed.scene, [], null))).toBe(offered);
        },
    );

    it('without an ad: the continue button closes the window once, and the fade stops catching taps', async () => {
        const { events, shown, isDone } = await buttons(2);
        // The sequence was given no rewards, so the 10 coins reported here do not come from its
        // reward list.
        expect(events).toEqual([[RESULT_WINDOW_SHOWED, { level_number: 2, coins: 10, is_multiply_showed: false }]]);
        expect(tapAt(W / 2, 70)).toBe(true);
        // A second tap follows before any time passes; the single closing event checked below
        // shows that it does not close the window again.
        tapAt(W / 2, 600);
        await settle(bed.engine, shown, 1, STEP);
        expect(isDone()).toBe(true);
        expect(events.slice(1)).toEqual([
            [
                RESULT_WINDOW_CLOSED,
                { level_number: 2, coins: 10, is_multiply_showed: false, is_multiply_clicked: false },
            ],
        ]);
        // No `run` is active to release the touch area in its `finally`, so this shows that the
        // win buttons release it themselves.
        expect(tapAt(W / 2, 600)).toBe(false);
    });

    it('the ad button gives the bonus, then closes the window as clicked', async () => {
        const { events, shown } = await buttons(5, { midrollAvailable: true });
        expect(events[0]).toEqual([RESULT_WINDOW_SHOWED, { level_number: 5, coins: 10, is_multiply_showed: true }]);
        tapAt(W / 2, 90);
        await settle(bed.engine, shown, 3, STEP);
        expect(bed.runs).toEqual(['showMidroll']);
        // The bonus player replaces the balance of 100 with 135; a tap that merely closed the
        // window would leave it at 100.
        expect(bed.player.coins).toBe(135);
        expect(events[1]).toEqual([
            RESULT_WINDOW_CLOSED,
            { level_number: 5, coins: 10, is_multiply_showed: true, is_multiply_clicked: true },
        ]);
        expect(events).toHaveLength(2);
    });

    it('a failed ad leaves the player unchanged and still closes the window as clicked', async () => {
        vi.spyOn(console, 'error').mockImplementation(() => {});
        const { events, shown } = await buttons(5, { midrollAvailable: true, adFails: true });
        // The sequence catches the failure and logs it, so the button's handler still finishes and
        // the window can close. The clicked flag therefore records the tap, not a bonus received.
        tapAt(W / 2, 90);
        await settle(bed.engine, shown, 3, STEP);
        expect(bed.player.coins).toBe(100);
        expect(events[1]![1]).toMatchObject({ is_multiply_clicked: true });
    });

    it('a tap on the fade after the skip label closes without the bonus', async () => {
        const { events, shown } = await buttons(5, { midrollAvailable: true });
        tapAt(W / 2, 600);
        await settle(bed.engine, shown, 1, STEP);
        // An empty run list shows that the ad was not even started, which unchanged coins alone
        // would not prove.
        expect([bed.runs, bed.player.coins]).toEqual([[], 100]);
        expect(events[1]![1]).toMatchObject({ is_multiply_showed: true, is_multiply_clicked: false });
    });

    it('a tap on the fade before the window has shown does nothing', async () => {
        // The `buttons` helper is not used because it waits for 1000 ms, and this tap has to come
        // earlier.
        bed = resultBed({ level: 2 });
        bed.scene.gameHUD.fade.setOpacity(RESULT_FADE_OPACITY);
        const events = heard();
        const shown = showWinBottomButtons(new LevelResultSequence(bed.scene, [], null));
        // Flushing lets the buttons' code run as far as it can without the clock moving, so the
        // tap meets a window that is being prepared but not yet shown.
        await flush();
        tapAt(W / 2, 600);
        await settle(bed.engine, waitUntil(bed, 1000), 2, STEP);
        // A lone shown event at 1000 ms means that the early tap was neither acted on nor kept for
        // later; the same tap then closes the window.
        expect(events.map((e) => e[0])).toEqual([RESULT_WINDOW_SHOWED]);
        tapAt(W / 2, 600);
        await settle(bed.engine, shown, 1, STEP);
        expect(events.map((e) => e[0])).toEqual([RESULT_WINDOW_SHOWED, RESULT_WINDOW_CLOSED]);
    });
});

describe('"completeLevel"', () => {
    // The button hook settles at once, so these tests need no taps and cover the steps around the
    // result screen. `bed` is read at the call, after the test has set it up.
    const complete = () => settle(bed.engine, new CompleteLevelAction(bed.scene, async () => {}).run(), 8, STEP);
    const rewardsShown = () => bed.popups.find((p) => p.kind === 'completeLevel')!.params.rewards;

    it('outside a league: reports the win, shows the progress result, then starts the next level', async () => {
        bed = resultBed({ level: 4 });
        await complete();
        // The whole list is compared, so an extra step, such as the basket popup, would fail the
        // test as surely as a wrong order.
        expect(bed.runs).toEqual(['showConfetti', 'showVKChestPrizePopup', 'startNextLevel']);
        expect(rewardsShown()).toEqual([
            { name: 'coins', amount: 10 },
            { name: 'win', amount: 1 },
        ]);
        expect(bed.popups.map((p) => p.kind)).toEqual(['completeLevel', 'progressWinReward']);
        expect(bed.player.levelNumber).toBe(5);
    });

    it('an endless win goes on to another endless level', async () => {
        bed = resultBed({ level: 700 });
        // The flag is added by assignment because the host's type for the game declares just
        // `levelNumber`.
        Object.assign(bed.scene.gameHUD.game!, { isEndless: true });
        await complete();
        expect(bed.runs).toEqual(['showConfetti', 'showVKChestPrizePopup', 'startNextEndlessLevel']);
    });

    it('in a league: the league result with its mark, after the league is updated from the win', async () => {
        const updateLeague = vi.fn();
        bed = resultBed({ league: { league: { type: 1, playerLeague: { marks: 3 } }, updateLeague } });
        await complete();
        expect(updateLeague).toHaveBeenCalledWith({ marks: 1 });
        // The league's type 1 gives the name "league-1", which takes the place of the "win" reward
        // shown outside a league.
        expect(rewardsShown()).toEqual([
            { name: 'coins', amount: 10 },
            { name: 'league-1', amount: 1 },
        ]);
        expect(bed.popups.map((p) => p.kind)).toEqual(['completeLevel', 'league']);
    });

    it('a win answered without a league leaves the league manager alone', async () => {
        const updateLeague = vi.fn();
        bed = resultBed({ league: { league: null, updateLeague } });
        // Here the manager exists but the win carries no league record, so there is nothing to
        // pass to `updateLeague`.
        Object.assign(bed.answer, { league: null });
        await complete();
        expect(updateLeague).not.toHaveBeenCalled();
        expect(bed.runs).toContain('startNextLevel');
    });

    it('the win that reaches the first league starts it and shows the league result for this win', async () => {
        // The manager starts without a league and gains one when `startFirstLeague` runs. The
        // league popup can thus appear for this same win, while the win's own record is not
        // applied through `updateLeague`.
        const manager = {
            league: null as null | { type: number },
            minLevel: 5,
            updateLeague: vi.fn(),
            needStartNewLeague: () => true,
            startFirstLeague: vi.fn(async () => void (manager.league = { type: 0 })),
        };
        bed = resultBed({ level: 4, league: manager });
        await complete();
        expect([manager.startFirstLeague.mock.calls.length, manager.updateLeague.mock.calls.length]).toEqual([1, 0]);
        expect(bed.popups.map((p) => p.kind)).toContain('league');
    });

    // The first row is the one that shows the basket; the others change either the tries or the
    // level and lose it.
    it.each([
        { level: 5, tries: 1, basket: true },
        { level: 5, tries: 0, basket: false },
        { level: 6, tries: 1, basket: false },
    ])('winning level $level with $tries basket tries shows the basket: $basket', async ({ level, tries, basket }) => {
        bed = resultBed({ level, basketTries: tries });
        await complete();
        expect(bed.runs.includes('showBasketBonusPopup')).toBe(basket);
        // The next level has to come last whether or not the basket was shown.
        expect(bed.runs.at(-1)).toBe('startNextLevel');
    });

    it('a failed win report passes to the caller and starts nothing', async () => {
        bed = resultBed();
        Object.assign(bed.scene.context, {
            gameService: { winGame: async () => Promise.reject(new Error('offline')) },
        });
        await expect(complete()).rejects.toThrow('offline');
        // The confetti does not depend on the report's success, so it is the one step that has
        // run; no popup step or next level follows the failure.
        expect(bed.runs).toEqual(['showConfetti']);
    });
});
