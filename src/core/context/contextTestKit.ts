// The context's fixture: every part a recording stand-in, the service factory one that records each operation.
import { ManualClock } from '../../lib/Clock';
import type { ContextServiceFactory } from '../contracts/serviceFactory';
import { DataStorage } from '../storage/DataStorage';
import { MemoryStorage } from '../storage/MemoryStorage';
import type { AppContextParts } from './contextParts';

export const START_MS = 1_700_000_000_000;

export interface Fixture {
    clock: ManualClock;
    /** Every factory operation and manager build, in order, with its arguments. */
    calls: Array<[string, unknown[]]>;
    /**
     * Partial, so a test can replace or delete a part before use; a deleted one is then looked up
     * in the registry by `resolveContextParts`.
     */
    parts: Partial<AppContextParts>;
    /** Answers of factory operations, by name (else a record naming the operation). */
    made: Record<string, (...args: unknown[]) => unknown>;
}

/**
 * Builds a new clock, call list and answer table each time, so tests share no state. The factory
 * and the recorded parts push to one list, which keeps their relative order.
 */
export function fixture(): Fixture {
    const clock = new ManualClock(START_MS);
    const calls: Fixture['calls'] = [];
    const made: Fixture['made'] = {};
    const factory = new Proxy({} as Record<string, unknown>, {
        get: (target, name: string) =>
            name in target
                ? target[name]
                : (...args: unknown[]) => {
                      calls.push([name, args]);
                      // `made` is read at call time, so a test may add answers after building the
                      // fixture. An answer of null or undefined also gives way to the default
                      // record.
                      return made[name]?.(...args) ?? { made: name };
                  },
    }) as unknown as ContextServiceFactory;
    const record =
        (name: string) =>
        (...args: unknown[]) => {
            calls.push([name, args]);
            // A stand-in: the context only holds what the part makes.
            return { name, args } as never;
        };
    const parts: Partial<AppContextParts> = {
        clock,
        facts: { search: '' },
        navigator: { language: 'de-DE' },
        configureRestClient: record('configureRestClient'),
        // Each call opens a store over new memory, so nothing written through one is found through
        // the next. This call is not recorded.
        createDataStorage: () => new DataStorage('krell_umbo', 'v1', new MemoryStorage()),
        createServiceFactory: (...args) => {
            // Recorded under the part's full name, while the managers drop "create": look for
            // "offerManager", not "createOfferManager".
            calls.push(['createServiceFactory', args]);
            return factory;
        },
        getImage: (name) => `picture:${name}`,
        createSubscriptionManager: record('subscriptionManager'),
        createSceneFactory: record('sceneFactory'),
        // Wraps the entry unrecorded, so a test can find the source record under `item`.
        createMessageDictionaryItem: (entry) => ({ item: entry }) as never,
        createMessageManager: record('messageManager'),
        notificationType: { getByType: () => undefined },
        createOfferManager: record('offerManager'),
        createLeagueManager: record('leagueManager'),
    };
    return { clock, calls, parts, made };
}

export const names = (calls: Fixture['calls']) => calls.map(([name]) => name);
/**
 * Gives the first call's arguments only, or undefined when the name was never called; later calls
 * must be read from `calls`.
 */
export const argsOf = (calls: Fixture['calls'], name: string) => calls.find(([called]) => called === name)?.[1];
