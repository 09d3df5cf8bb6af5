import type { SubscriptionManager as SubscriptionManagerContract } from '../../core/contracts/features';
import { bearerAuthorization } from '../../core/contracts/rest';
import { SystemClock, type Clock } from '../../lib/Clock';
import { SubscriptionManagerBase } from './SubscriptionManagerBase';

/** The failure of every request while the page parameters carry no access token. */
export const NO_ACCESS_TOKEN = 'Нет access token';
/** A request the server has not answered after this long fails, so no caller waits for good. */
export const SUBSCRIPTION_REQUEST_TIMEOUT_MS = 30_000;

/** The page's fetch as the manager uses it, or a fake of it. */
export type SubscriptionFetch = (
    url: string,
    init: { method: 'POST'; headers: Record<string, string>; body: string },
) => Promise<{ status: number; text(): Promise<string> }>;

/** What the manager reads of the runtime parameters. */
export interface SubscriptionPageParams {
    access_token?: string | null;
}

/** Where the manager gets its time, its requests and its token (the page's by default). */
export interface SubscriptionManagerOptions {
    clock?: Clock;
    fetch?: SubscriptionFetch;
    /** The runtime parameters at the moment of a request. */
    params?: () => SubscriptionPageParams | undefined;
}

const pageParams = (): SubscriptionPageParams | undefined => (globalThis as { params?: SubscriptionPageParams }).params;
const pageFetch: SubscriptionFetch = (url, init) => globalThis.fetch(url, init);

/** The path word of an operation name: its words in lower case, joined by "-" (`canProcess` gives can-process). */
export function subscriptionPathWord(operation: string): string {
    return (operation.match(/[a-z]+|[A-Z][a-z]*/g) ?? []).map((word) => word.toLowerCase()).join('-');
}

/**
 * The premium subscriptions of the run (`subscriptionManager`): the server's "/subscription/" operations, the
 * cache of each product's state and the polls that watch a new subscription become active.
 */
export class SubscriptionManager extends SubscriptionManagerBase implements SubscriptionManagerContract {
    private readonly clock: Clock;
    private readonly send: SubscriptionFetch;
    private readonly params: () => SubscriptionPageParams | undefined;
    private readonly polls = new Map<number, Promise<boolean>>();

    constructor(url: string, options: SubscriptionManagerOptions = {}) {
        super(url);
        this.clock = options.clock ?? new SystemClock();
        this.send = options.fetch ?? pageFetch;
        this.params = options.params ?? pageParams;
    }

    /**
     * POSTs `body` as JSON to the server's "/subscription/" path of `operation`, the token in the `Authorization`
     * header; answers the parsed answer of a 200 (the raw text when it is not JSON) and fails otherwise.
     */
    override async request(operation: string, body: object): Promise<unknown> {
        const token = this.params()?.access_token;
        if (!token) throw new Error(NO_ACCESS_TOKEN);
        const path = subscriptionPathWord(operation);
        const answer = await this.bounded(
            path,
            this.send(`${this.url}/subscription/${path}`, {
                method: 'POST',
                headers: { 'Content-type': 'application/json', Authorization: bearerAuthorization(token) },
                body: JSON.stringify(body),
            }),
        );
        if (answer?.status !== 200) throw new Error(`subscription/${path} answered ${answer?.status ?? 'nothing'}`);
        const text = await answer.text();
        try {
            return JSON.parse(text) as unknown;
        } catch {
            console.warn(`subscription/${path} answered a text that is not JSON`, text);
            return text;
        }
    }

    /** Whether the cached entry of `code` is active. */
    isActivity(code: number): boolean {
        return this.subscriptionCacheList.get(code)?.activity === true;
    }

    /**
     * Checks every `checkInterval` ms, at most `checksNumber` times, whether `code`'s subscription is active; when
     * it is, marks the cached entry active and calls `onSubscriptionActiveCallback`. A call while a poll runs only
     * gives that poll its full count back. Settles when the poll ends: true when it found the subscription active.
     */
    checkSubscriptionActivity(code: number): Promise<boolean> {
        const running = (this.productCounters.get(code) ?? 0) > 0;
        this.productCounters.set(code, this.checksNumber);
        const poll = this.polls.get(code);
        if (running && poll) return poll;
        const started = new Promise<boolean>((done) => this.nextCheck(code, done)).finally(() => {
            if (this.polls.get(code) === started) this.polls.delete(code);
        });
        this.polls.set(code, started);
        return started;
    }

    /** The server's answer whether `code`'s bonus may be granted now; false on any failure. */
    canProcess(code: number): Promise<unknown> {
        return this.request('canProcess', { productCode: code }).catch(() => false);
    }

    /** Has the server grant `code`'s bonus; its answer, or false on any failure. */
    process(code: number): Promise<unknown> {
        return this.request('process', { productCode: code }).catch(() => false);
    }

    /** Tells the server the client type that last used `code`'s subscription; nothing waits for it. */
    updateLast(code: number, clientType: number): void {
        this.request('updateLast', { productCode: code, client_type: clientType }).catch(() => undefined);
    }

    private nextCheck(code: number, done: (active: boolean) => void): void {
        this.clock.setTimeout(() => void this.check(code, done), this.checkInterval);
    }

    private async check(code: number, done: (active: boolean) => void): Promise<void> {
        if ((this.productCounters.get(code) ?? 0) <= 0) return done(false);
        let active: boolean;
        try {
            active = await this.checkSubscriptionActivityStep(code);
        } catch (error) {
            // The poll ends; a later start polls afresh instead of only refilling a poll that no longer runs.
            console.warn(`The activity check of subscription ${code} failed`, error);
            this.productCounters.set(code, 0);
            return done(false);
        }
        if (active) {
            this.productCounters.set(code, 0);
            const entry = this.subscriptionCacheList.get(code);
            this.subscriptionCacheList.set(code, { ...entry, productCode: code, activity: true });
            this.announce(code);
            return done(true);
        }
        const left = (this.productCounters.get(code) ?? 0) - 1;
        this.productCounters.set(code, left);
        if (left > 0) this.nextCheck(code, done);
        else done(false);
    }

    private announce(code: number): void {
        const callback = this.onSubscriptionActiveCallback;
        if (!callback) return;
        try {
            void Promise.resolve(callback(code)).catch((error: unknown) =>
                console.error(`Handling the active subscription ${code} failed`, error),
            );
        } catch (error) {
            console.error(`Handling the active subscription ${code} failed`, error);
        }
    }

    private bounded<T>(path: string, request: Promise<T>): Promise<T> {
        return new Promise<T>((resolve, reject) => {
            const timer = this.clock.setTimeout(
                () => reject(new Error(`subscription/${path} did not answer in time`)),
                SUBSCRIPTION_REQUEST_TIMEOUT_MS,
            );
            request.then(
                (value) => {
                    this.clock.clearTimeout(timer);
                    resolve(value);
                },
                (error: unknown) => {
                    this.clock.clearTimeout(timer);
                    reject(error instanceof Error ? error : new Error(String(error)));
                },
            );
        });
    }
}
