// The start-up chain's fixture: a context of recording stand-in services.
import { vi } from 'vitest';
import { PersonRepository } from '../../core/base/PersonRepository';
import { PlayerRepository } from '../../core/base/PlayerRepository';
import { UserRepository } from '../../core/base/UserRepository';
import type { AppContext } from '../../core/context/AppContext';
import { PlayerFactory } from '../../core/models/PlayerFactory';
import { User } from '../../core/models/User';
import { Mulberry32 } from '../../lib/random';
import { AppInitCommand, type AppInitOptions } from './AppInitCommand';

/**
 * A context whose every service method logs "name" when called and "name done" when its promise settles a few
 * promise steps later, so the log shows which steps were waited for.
 */
export function stubContext(fail: Record<string, unknown> = {}) {
    const log: string[] = [];
    // Makes one service method. The `vi.fn` wrapper records the arguments, though the result
    // depends only on `name`, `value` and `fail`.
    const step = (name: string, value?: unknown) =>
        vi.fn(() => {
            // Logged during the call itself, before any promise turn, so the entry shows when the
            // step was started.
            log.push(name);
            return (async () => {
                // Three turns leave room for a caller that does not wait: its next step is logged
                // before this one's "done".
                for (let i = 0; i < 3; i++) await Promise.resolve();
                log.push(`${name} done`);
                // "done" is already logged at this point, so it means settled, not succeeded. The
                // test is for the key, so a step listed with an undefined value fails too.
                if (name in fail) throw fail[name];
                return value;
            })();
        });
    // Players, users and repositories are the game's own classes, so the chain's lookups and
    // additions work on real collections.
    const players = new PlayerFactory();
    const personRepository = new PersonRepository();
    const playerRepository = new PlayerRepository();
    const userRepository = new UserRepository<User>();
    // `viewer` and `bots` start out undefined, and `viewer` is filled by `afterAppServiceInit`,
    // which writes to this same object. The friend ids are deliberately mixed, 12 as a number and
    // '13' as a string.
    const c = {
        clientType: 7,
        language: { value: 'en' },
        serverTime: 1_700_000_000,
        personRepository,
        playerRepository,
        userRepository,
        friendsNotify: [
            { id: 12, count: 3, time: 99 },
            { id: '13', count: 2 },
        ],
        productRepository: {
            data: [
                { code: 25, tags: ['subscribe'] },
                { code: 1, tags: [] },
            ],
        },
        socialService: { init: step('social'), getLanguageFeatures: () => ({ rtl: 0 }) },
        appService: { init: step('app', { params: { a: 1 } }) },
        updateAppParams: vi.fn(() => log.push('updateAppParams')),
        afterAppServiceInit: vi.fn(() => {
            log.push('afterAppServiceInit');
            // Person 11 is the one `getCurrent` answers, there as the string '11'. Level 2 makes
            // this a returning player whose first screen is the home screen; a test for level 1
            // has to override it.
            const player = players.create({ personId: 11, levelNumber: 2 });
            playerRepository.add(player);
            // The user holds the same player object that was just added to the repository, so a
            // change through either is seen by both.
            c.viewer = new User({ player, isViewer: true });
            userRepository.add(c.viewer);
        }),
        paymentService: { init: step('payment'), _lastTransaction: null },
        afterPaymentServiceInit: step('afterPaymentServiceInit'),
        playerService: {
            init: step('player'),
            updateSessionFeature: step('feature'),
            updateSessionProperty: step('property'),
            updateSessionProgress: step('progress'),
            updateSessionGameStarted: step('gameStarted'),
            getPlayers: step('getPlayers', [players.create({ personId: 12 })]),
        },
        glossaryService: { init: step('glossary') },
        mediaService: { clientType: 0, init: step('media'), updateInterstitialAdsEnabled: step('interstitials') },
        bannerAdService: { init: step('banner'), showBanner: step('showBanner') },
        subscriptionManager: { getSubscriptionList: step('subscriptions') },
        playerProgressService: { init: step('playerProgress', { bits: [] }) },
        updateService: { init: step('update') },
        personService: {
            getCurrent: step('getCurrent', { id: '11' }),
            getFriends: step('getFriends', [{ id: 12 }, { id: 13 }]),
            getFriendsInAppIds: step('friendsInApp', [12]),
            getAdditionalInfo: step('additionalInfo', { payer: true }),
        },
        leagueManager: { isEnabledOnServer: () => false, init: step('league') },
        logMessageService: { add: step('logMessage') },
        viewer: undefined as unknown as User,
        bots: undefined as unknown,
    };
    // Tests may replace a field, such as the WebP probe, as long as they do so before the chain
    // starts. The random source has a constant seed, so its sequence is the same in every run.
    const options: AppInitOptions = {
        // Logs a single entry without a "done", since it is not made by `step`.
        createAnalytics: () => ({ init: () => log.push('analytics') }),
        isWebpSupported: step('webp', true) as () => Promise<boolean>,
        loadPictures: step('bots', []) as AppInitOptions['loadPictures'],
        // Gives 16 bots with ids 0 to 15 and matching addresses, from bot-0.png to bot-15.png.
        createBots: () => Array.from({ length: 16 }, (_, i) => ({ id: i, url: `bot-${i}.png` })),
        random: new Mulberry32(3),
    };
    // Creates a new command at each call and runs the chain alone, without the early fetch that
    // the runner adds.
    return { c, log, options, run: () => new AppInitCommand(c as unknown as AppContext, options).run() };
}
