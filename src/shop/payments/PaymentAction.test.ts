/*
 * Runs "payment" through a real `ActionRunner` against a fake scene and page, and checks four
 * things for each ending: the outcome or error, the notice and sound, the viewer's coins and the
 * runner's events. `bed` builds a fresh set of these fakes for a test, with the payment, the
 * sign-in service and the notice's behaviour passed in. The text source and the headless engine
 * are shared state, set before each test and cleared after it.
 */
import { LooseFactory } from '../../core/base/testActions';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadless, ResolutionPolicy, type Headless } from '../../engine';
import { ActionRunner } from '../../core/actions/ActionRunner';
import { isPurchased, NOT_PURCHASED, PaymentPendingError, PURCHASED } from '../../core/actions/PaymentOutcome';
import { Action } from '../../core/base/Action';
import { TextLookup } from '../../core/base/TextLookup';
import type { Transaction } from '../../core/contracts/shopServices';
import { Sound } from '../../core/enums/Sound';
import { PlayerFactory } from '../../core/models/PlayerFactory';
import { Product } from '../../core/models/Product';
import { Deferred } from '../../lib/Deferred';
import { flush } from '../../ui/testSettle';
import { PaymentAction, PaymentRefusedError, type PaymentPage, type PaymentScene } from './PaymentAction';

/**
 * There is no "payment.balance-error" here on purpose of the cases below: a refusal with code 8
 * then has to use the text built into the action.
 */
const TEXTS = {
    'payment.notify-buy': 'Thanks for the purchase!',
    'payment.invalid-payment-error': 'Payment error',
};
const players = new PlayerFactory();

let engine: Headless;
// The action reads the director's view to place its notice, so an engine must exist before any
// run. The expected x of 290 is the middle of the visible area in this set-up, and y is 86 above
// its bottom.
beforeEach(() => {
    engine = createHeadless({ policy: ResolutionPolicy.FIXED_WIDTH });
    TextLookup.setSource(() => TEXTS);
});
// The text source is global to `TextLookup`, so a table set inside one test would otherwise reach
// the next.
afterEach(() => {
    engine.director.end();
    TextLookup.setSource(null);
});

/** A scene whose runner builds only "payment"; notices are recorded, not drawn. */
function bed(
    pay: () => Promise<Transaction>,
    social?: PaymentScene['context']['socialService'],
    notify: () => Promise<void> = async () => undefined,
) {
    const notices: Record<string, unknown>[] = [];
    const page: PaymentPage & { sounds: string[]; reloads: number } = {
        sounds: [],
        reloads: 0,
        playEffect: (id) => void page.sounds.push(id),
        reload: () => void page.reloads++,
    };
    // The viewer starts with 100 coins and the default transaction brings 600, so the coins alone
    // tell whether the bought state was merged.
    const viewer = { player: players.create({ coins: 100 }) };
    const paymentService = { pay: vi.fn(pay) };
    // The scene needs the runner, the runner needs the factory, and the factory builds actions on
    // the scene. The circle is closed by leaving `actions` null here and filling it in below,
    // before anything runs.
    const scene: PaymentScene & { actions: ActionRunner | null } = {
        context: { paymentService, socialService: social, playerFactory: players, viewer },
        actions: null,
    };
    class Factory extends LooseFactory {
        build(name: string, ...args: any[]): Action {
            if (name === 'payment') return new PaymentAction(scene, args[0], args[1], page);
            // Any other name becomes a plain action that records its first argument and then waits
            // for `notify`, so a notice that fails is still recorded.
            return Object.assign(new Action(), {
                run: async () => {
                    notices.push(args[0]);
                    await notify();
                },
            });
        }
    }
    const runner = new ActionRunner(new Factory());
    scene.actions = runner;
    const events: string[] = [];
    // "after:payment" is expected only for a completed purchase and "finally:payment" for every
    // ending, so the recorded list tells the two apart.
    for (const name of ['after:payment', 'finally:payment'] as const) runner.events.on(name, () => events.push(name));
    return { runner, notices, page, viewer, paymentService, events };
}

/**
 * An accepted purchase unless `fields` says otherwise. A refusal such as `{ error_code: 8 }` still
 * carries the user with 600 coins, which makes an unchanged balance a real check that refusals
 * merge nothing.
 */
const transaction = (fields: Partial<Transaction>): Transaction =>
    ({ id: 0, transaction_time: 1, error_code: 0, user: players.create({ coins: 600 }), ...fields }) as Transaction;

describe('"payment"', () => {
    it.each([
        ['no purchase text', undefined, 'Thanks for the purchase!', false],
        [
            'a one-line purchase text',
            "You've purchased 500 coins.",
            "You've purchased 500 coins.\n\nThanks for the purchase!",
            false,
        ],
        [
            'a purchase text of two lines',
            "You've acquired\n10 boosters Shuffle!",
            "You've acquired\n10 boosters Shuffle!\n\nThanks for the purchase!",
            true,
        ],
    ])('with %s shows the thanks notice and merges the player', async (_case, buy, message, isMultilineText) => {
        const b = bed(async () => transaction({}));
        const player = b.viewer.player;
        const product = new Product({ code: 22, type: 'coins', text: buy ? { buy } : [] });
        const result = await b.runner.run('payment', product, { extra_code: 2048 });

        expect(result).toBe(PURCHASED);
        expect(isPurchased(result)).toBe(true);
        expect(b.paymentService.pay).toHaveBeenCalledWith(product, { extra_code: 2048 });
        // Only the product's own non-blank lines count as multiline: one line plus the thanks
        // gives false although the message has several lines, two lines give true.
        expect(b.notices).toEqual([{ message, isMultilineText, position: { x: 290, y: 86 } }]);
        expect(b.page.sounds).toEqual([Sound.PAYMENT.id]);
        // The player must be updated in place, since other holders of the object would not see a
        // replacement.
        expect(b.viewer.player).toBe(player);
        expect(player.coins).toBe(600);
        expect(b.events).toEqual(['after:payment', 'finally:payment']);
    });

    // One shared instance, so the test can check by identity that the action rethrows the
    // service's own error unwrapped.
    const cancelled = new Error('cancelled by the player');
    it.each([
        ['a cancelled purchase', () => Promise.reject(cancelled), 'Payment error', (e: unknown) => e === cancelled],
        [
            'a refusal with code 8',
            async () => transaction({ error_code: 8 }),
            'Недостаточно средств',
            (e: unknown) => e instanceof PaymentRefusedError && e.message === '8',
        ],
        [
            'a refusal with code 4',
            async () => transaction({ error_code: 4 }),
            'Payment error',
            (e: unknown) => e instanceof PaymentRefusedError && e.message === '4',
        ],
    ])('after %s shows the error notice, then fails; nothing is merged', async (_case, pay, message, isExpected) => {
        const b = bed(pay);
        // The rejection is turned into a value to inspect; a run that wrongly completed would
        // yield its outcome here and fail the next check.
        const failure = await b.runner.run('payment', new Product({ code: 22 })).catch((error: unknown) => error);

        expect(isExpected(failure)).toBe(true);
        expect(b.notices).toEqual([
            {
                message,
                isMultilineText: false,
                image: { bg: 'payment-error-notify-icon' },
                position: { x: 290, y: 86 },
            },
        ]);
        expect(b.page.sounds).toEqual([Sound.POPUP_OPEN.id]);
        expect(b.viewer.player.coins).toBe(100);
        expect(b.events).toEqual(['finally:payment']);
    });

    it('keeps the outcome when the notice cannot show: a purchase stays bought, a cancel stays the failure', async () => {
        // Each notice that cannot show is logged once and swallowed, so the two runs below give
        // exactly two calls; the mock also keeps them out of the test output.
        const error = vi.spyOn(console, 'error').mockImplementation(() => {});
        const broken = () => Promise.reject(new Error('no widget factory'));
        const bought = bed(async () => transaction({}), undefined, broken);
        expect(await bought.runner.run('payment', new Product({}))).toBe(PURCHASED);
        expect(bought.viewer.player.coins).toBe(600);

        const cancel = new Error('cancelled');
        const failed = bed(() => Promise.reject(cancel), undefined, broken);
        await expect(failed.runner.run('payment', new Product({}))).rejects.toBe(cancel);
        expect(error).toHaveBeenCalledTimes(2);
        error.mockRestore();
    });

    it('shows the balance text of the locale table where it has one', async () => {
        TextLookup.setSource(() => ({ ...TEXTS, 'payment.balance-error': 'Not enough funds' }));
        const b = bed(async () => transaction({ error_code: 8 }));
        // The refusal still rejects the run, which is covered above; here only the message
        // matters.
        await b.runner.run('payment', new Product({})).catch(() => undefined);
        expect(b.notices.map((n) => n.message)).toEqual(['Not enough funds']);
    });

    it.each([
        ['completed', true, 1],
        ['cancelled', false, 0],
    ])(
        'a signed-out player is sent to sign in and buys nothing; a %s sign-in reloads %i times',
        async (_case, signsIn, reloads) => {
            // The dialog's answer stays open until the test settles it, so the outcome can be
            // checked while the player is still deciding.
            const dialog = new Deferred<void>();
            const social = { unauthorized: true, showAuthDialog: vi.fn(() => dialog.promise) };
            const b = bed(async () => transaction({}), social);

            // Completes at once, before the dialog has an answer.
            const result = await b.runner.run('payment', new Product({ code: 22 }));
            expect(result).toBe(NOT_PURCHASED);
            expect(isPurchased(result)).toBe(false);
            expect(social.showAuthDialog).toHaveBeenCalledTimes(1);
            if (signsIn) dialog.resolve();
            else dialog.reject(new Error('closed'));
            // The reload hangs on the dialog's promise, which the action does not await, so its
            // callbacks need a turn before the reloads are counted.
            await flush();

            expect(b.page.reloads).toBe(reloads);
            expect(b.paymentService.pay).not.toHaveBeenCalled();
            expect([b.notices, b.page.sounds]).toEqual([[], []]);
            expect(b.viewer.player.coins).toBe(100);
            // No "after:payment": the payer mark, the offers and the shop must not act on a purchase that did not happen.
            expect(b.events).toEqual(['finally:payment']);
        },
    );

    it('a signed-in platform player pays as usual', async () => {
        // Having a social service is not enough to stop a purchase; only `unauthorized` being true
        // diverts it to the dialog.
        const b = bed(async () => transaction({}), { unauthorized: false, showAuthDialog: vi.fn() });
        expect(await b.runner.run('payment', new Product({}))).toBe(PURCHASED);
        expect(b.paymentService.pay).toHaveBeenCalledTimes(1);
    });

    it('a platform purchase whose transaction did not come ends as not purchased, without a notice', async () => {
        // This one error class is told apart from other rejections of `pay`: the run completes
        // instead of failing, and no error notice or sound is given.
        const b = bed(() => Promise.reject(new PaymentPendingError(22)));
        const result = await b.runner.run('payment', new Product({ code: 22 }));
        expect(result).toBe(NOT_PURCHASED);
        expect([b.notices, b.page.sounds, b.events]).toEqual([[], [], ['finally:payment']]);
        expect(b.viewer.player.coins).toBe(100);
    });
});
