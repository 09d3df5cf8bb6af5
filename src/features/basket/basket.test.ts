/*
 * Checks the basket rules as plain functions, then the popup and its action together on a headless
 * engine. `basketWorld` builds a scene with a coins counter and a mocked service, starts the
 * action at once and hands back its unfinished run. The tests then emit popup events in place of
 * touches and advance the engine's clock until the animations are through. Most of what they
 * assert rests on the record, which the mocked win changes in place as the action reads it.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { TextLookup } from '../../core/base/TextLookup';
import { createHeadless, Node, type Headless } from '../../engine';
import { BasketBonus } from '../../core/models/BasketBonus';
import { registry as runRegistry } from '../../core/registry/Registry';
import { DEFAULT_SESSION_PARAMS } from '../../core/session/defaultSessionParams';
import { type CompositeNode, type CurvedLabel } from '../../ui';
import { popupWorld, player } from '../../ui/system/systemPopupFixture';
import { settle } from '../../ui/testSettle';
import { installFeatures } from '../installFeatures';
import type { BasketBonusPopup } from './BasketBonusPopup';
import { BasketBonusPopupAction, type BasketBonusScene } from './BasketBonusPopupAction';
import {
    dayFormKey,
    daysText,
    daysTrackPoint,
    prizeOfNextTry,
    revealPairs,
    triesPanel,
    type BasketPrize,
} from './basketRules';

/**
 * The real default table, not a fixture: the ids and counts expected below change with it.
 */
const TABLE = (DEFAULT_SESSION_PARAMS as unknown as { 'basket-bonus': { prizes: BasketPrize[] } })['basket-bonus']
    .prizes;

describe('the basket rules', () => {
    // The tries already used pick the entry: with 3 tries and 2 left, one is used, so the second
    // id, 2, comes next.
    it('gives the k-th prize of the record to the k-th basket opened, whichever it is', () => {
        const day = { tries: 3, prizes: [7, 2, 1] };
        expect([3, 2, 1].map((triesLeft) => prizeOfNextTry({ ...day, triesLeft }, TABLE)?.id)).toEqual([7, 2, 1]);
        expect(prizeOfNextTry({ ...day, triesLeft: 0 }, TABLE)).toBeUndefined();
        // Id 99 is not in the table, so there is no prize; the action turns that into an error.
        expect(prizeOfNextTry({ tries: 1, triesLeft: 1, prizes: [99] }, TABLE)).toBeUndefined();
    });

    // The table's fifth and sixth entries have ids 6 and 5, so `e6`, `f5` tells table order apart
    // from id order.
    it('reveals the table in table order, as many as there are baskets and prizes', () => {
        const baskets = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
        expect(revealPairs(baskets, TABLE).map(([b, p]) => `${b}${p.id}`)).toEqual([
            'a1',
            'b2',
            'c3',
            'd4',
            'e6',
            'f5',
            'g7',
            'h8',
        ]);
        // The shorter side sets the length: three entries for eight baskets, then six baskets for
        // eight entries.
        expect(revealPairs(baskets, TABLE.slice(0, 3))).toHaveLength(3);
        expect(revealPairs(baskets.slice(0, 6), TABLE)).toHaveLength(6);
    });

    // The last digit chooses the form, except for the teens: 21 and 22 go with 1 and 2, while 11,
    // 12 and 14 do not. 111 shows that the exception looks at the last two digits.
    it.each([
        [1, 'dayForm0'],
        [2, 'dayForm1'],
        [4, 'dayForm1'],
        [5, 'dayForm2'],
        [11, 'dayForm2'],
        [12, 'dayForm2'],
        [14, 'dayForm2'],
        [21, 'dayForm0'],
        [22, 'dayForm1'],
        [111, 'dayForm2'],
    ])('%s days take %s', (days, form) => {
        expect(dayFormKey(days)).toBe(form);
    });

    it('fills the days text and places the avatar, the seventh point from day 7 on', () => {
        const section = { days: '<%=amount%> <%=days%> in a row', dayForm0: 'день', dayForm1: 'дня', dayForm2: 'дней' };
        expect(daysText(section, 3)).toBe('3 дня in a row');
        expect([1, 2, 7, 30].map(daysTrackPoint)).toEqual([
            { x: -147, y: -50 },
            { x: -103, y: -24 },
            { x: 136, y: 110 },
            { x: 136, y: 110 },
        ]);
        // Two tries with one left: the first slot keeps its mark, the second is spent and the
        // third is not shown.
        expect(triesPanel(2, 1)).toEqual([
            { slot: true, active: true },
            { slot: true, active: false },
            { slot: false, active: false },
        ]);
    });
});

let engine: Headless;

// The feature registry is shared by the module, so it is filled before each test and cleared after
// it.
beforeEach(() => {
    engine = createHeadless();
    installFeatures(runRegistry);
});
afterEach(() => {
    runRegistry.clear();
    vi.restoreAllMocks();
});

/**
 * Builds the world and starts the action without waiting for it. A test can replace `win` or
 * `show` to make the service fail.
 */
function basketWorld(record: Record<string, unknown>, win?: () => Promise<unknown>, show = async () => {}) {
    const basketBonus = new BasketBonus({ id: 1, days: 1, tries: 1, triesLeft: 1, prizes: [3], ...record });
    const service = {
        show: vi.fn(show),
        win: vi.fn(
            win ??
                (async () => {
                    // The action reads `triesLeft` again after the win to decide whether the day
                    // is over, so the mock has to lower it on this same record.
                    basketBonus.triesLeft -= 1;
                    return { player: player({ coins: 100, boosterShuffle: 1 }) };
                }),
        ),
    };
    // The counter gets a depth of 3 under a parent of its own, so a test can tell whether closing
    // restored both.
    const homeParent = new Node();
    const coins = new Node();
    coins.setPosition(100, 850);
    homeParent.addChild(coins, 3);
    engine.scene.addChild(homeParent);
    const w = popupWorld(engine, {
        basketBonus,
        basketBonusParams: { prizes: TABLE },
        basketBonusService: service,
    });
    Object.assign(w.scene, { homeHUD: { playScreen: { coins } } });
    // A constant random source makes the opening order of the last baskets repeatable.
    const action = new BasketBonusPopupAction(w.scene as unknown as BasketBonusScene, { random: () => 0.5 });
    const run = action.run();
    // A function, because the popup is not up yet when `basketWorld` returns.
    const popup = () => w.popupManager.currentPopup as unknown as BasketBonusPopup;
    return { ...w, basketBonus, service, action, run, popup, coins, homeParent };
}

/**
 * Waits in engine time, with one second more than the timer needs so that its promise can settle.
 */
const wait = (seconds: number) =>
    settle(
        engine,
        new Promise<void>((resolve) => engine.director.clock.setTimeout(resolve, seconds * 1000)),
        seconds + 1,
    );

const visibleSlots = (popup: BasketBonusPopup, prefix: string) =>
    [1, 2, 3].filter((k) => (popup.tries as Node & Record<string, Node>)[`${prefix}${k}`]!.visible);

describe('the basket popup', () => {
    // One try on day 1, so the first touch is also the last and leads straight to the reveal.
    it('on day 1 gives one shuffle booster, keeps it on show beside the greyed rest, then shows the days', async () => {
        const texts = { header: 'Choose a basket', dayForm0: 'day' };
        TextLookup.setSource(() => ({ 'basket-bonus-popup': texts }));
        onTestFinished(() => TextLookup.setSource(null));
        const world = basketWorld({});
        await wait(0.5);
        const popup = world.popup();
        expect(world.service.show).toHaveBeenCalledTimes(1);
        expect(visibleSlots(popup, 'basket_bg_')).toEqual([1]);
        expect(world.coins.parent).toBe(world.fader);
        expect(popup.days.visible).toBe(false);

        const touched = popup.baskets[4]!;
        popup.events.emit('touchBasket', touched);
        // Roughly 1.8 s for the growth, pause and flight, 0.84 s of gaps between eight baskets,
        // 0.35 s for the last growth, 1.5 s of comparison and 0.5 s of fades make about 5 s,
        // before any time a longer burst adds.
        await wait(6);
        expect(world.service.win).toHaveBeenCalledTimes(1);
        expect(world.context.viewer.player!.boosterShuffle).toBe(1);
        expect(touched.parent).toBeNull();
        // The eight others opened with the table's eight prizes in table order, none left closed.
        const shown = popup.baskets
            .filter((b) => b !== touched)
            .map((b) => b.children.find((c) => c.name === 'prize'))
            .filter((c): c is Node => !!c);
        // Revealed baskets stay in the field with their prize as a child; only the touched one is
        // removed.
        expect(shown).toHaveLength(8);
        // Both lists are sorted because the baskets open in shuffled order.
        const amounts = shown.map((c) => (c as Node & { amount: { getString(): string } }).amount.getString());
        expect(amounts.sort()).toEqual(TABLE.map((p) => `x${p.amount}`).sort());
        // The prize won stands where its basket stood, in full colour; the others are greyed.
        expect(popup.won).toHaveLength(1);
        // This is the second node drawn for the prize, placed after the first has flown to the
        // counter and vanished.
        const won = popup.won[0] as Node & { amount: { getString(): string } };
        expect([won.amount.getString(), won.x, won.y]).toEqual(['x1', touched.x, touched.y]);
        expect(shown.every((c) => c.getOpacity() < 255)).toBe(true);
        expect(won.getOpacity()).toBe(255);
        expect(popup.days.visible).toBe(true);
        // The header counts the days, no longer asking to choose a basket.
        const header = popup.field<CompositeNode>('_header')!.field<CurvedLabel>('label')!;
        // The curved label keeps one node per character, so the text is joined before comparing.
        expect(header.chars.map((c) => c.getString()).join('')).toBe(`1 ${texts.dayForm0}`);
        const avatar = (popup.days as Node & { avatar: Node }).avatar;
        expect([avatar.x, avatar.y]).toEqual([-147, -50]);

        // Closing by the fader works again here because the action re-enables it once the reveal
        // has finished.
        world.fader.events.emit('touchOnFade');
        await settle(engine, world.run, 3);
        expect(world.coins.parent).toBe(world.homeParent);
        expect(world.coins.localZOrder).toBe(3);
    });

    // The three events fire in one go. The first takes the touch hold before its handler awaits
    // anything, so the second basket and the close find it held and are dropped.
    it('ignores a close and another basket while one opens; closing between tries keeps the rest', async () => {
        const world = basketWorld({ tries: 2, triesLeft: 2, prizes: [1, 2], days: 3 });
        await wait(0.5);
        const popup = world.popup();
        popup.events.emit('touchBasket', popup.baskets[0]);
        popup.events.emit('touchBasket', popup.baskets[1]);
        popup.events.emit('close', popup);
        await wait(3);
        expect(world.service.win).toHaveBeenCalledTimes(1);
        expect(world.popupManager.currentPopup).toBe(popup);
        // With one of two tries used, only the first mark remains.
        expect(visibleSlots(popup, 'basket_')).toEqual([1]);
        popup.events.emit('close', popup);
        await settle(engine, world.run, 3);
        // Closing spends no try and starts no reveal.
        expect(world.basketBonus.triesLeft).toBe(1);
    });

    // The panel drops the mark as soon as the basket is touched, so seeing it again shows that the
    // failure restored it from the record.
    it('after a failed win shows the tries again, the error notice, and credits nothing', async () => {
        // The action logs the failure; the spy keeps that out of the test output.
        vi.spyOn(console, 'error').mockImplementation(() => {});
        const world = basketWorld({}, async () => Promise.reject(new Error('offline')));
        await wait(0.5);
        const popup = world.popup();
        const coins = world.context.viewer.player!.coins;
        popup.events.emit('touchBasket', popup.baskets[0]);
        await wait(3);
        expect(visibleSlots(popup, 'basket_')).toEqual([1]);
        expect(world.runs.map(([name]) => name)).toContain('showInGameNotify');
        expect(world.context.viewer.player!.coins).toBe(coins);
        // The reveal is skipped after a failure, even on the day's last try.
        expect(popup.days.visible).toBe(false);
        // The try is still there: another basket opens with the same prize.
        world.service.win.mockImplementation(async () => {
            world.basketBonus.triesLeft -= 1;
            return { player: player({ boosterShuffle: 1 }) };
        });
        popup.events.emit('touchBasket', popup.baskets[1]);
        await wait(6);
        expect(world.context.viewer.player!.boosterShuffle).toBe(1);
    });

    // The action awaits `show` before it lifts the coins or opens the popup, so a rejection leaves
    // nothing to undo.
    it('fails before the popup opens when the showing fails, leaving the coins where they are', async () => {
        const world = basketWorld({}, undefined, async () => Promise.reject(new Error('offline')));
        await expect(settle(engine, world.run, 2)).rejects.toThrow('offline');
        expect(world.coins.parent).toBe(world.homeParent);
        expect(world.popupManager.currentPopup).toBeNull();
        // The next start opens it.
        world.service.show.mockImplementation(async () => {});
        // This start is let through because the failed run released its popup manager on the way
        // out.
        const again = new BasketBonusPopupAction(world.scene as unknown as BasketBonusScene).run();
        await wait(0.5);
        expect(world.popupManager.currentPopup).not.toBeNull();
        world.popup().events.emit('close', world.popup());
        await settle(engine, again, 3);
    });

    // The first run marks the popup manager before its first await, so a second start in the same
    // tick already finds it taken and ends without calling the service.
    it('opens one popup for a double start', async () => {
        const world = basketWorld({});
        const second = new BasketBonusPopupAction(world.scene as unknown as BasketBonusScene).run();
        await settle(engine, second, 1);
        await wait(0.5);
        expect(world.service.show).toHaveBeenCalledTimes(1);
        // Closing lets the first run settle, which it does only once the popup is gone.
        world.popup().events.emit('close', world.popup());
        await settle(engine, world.run, 3);
    });
});
