import { MockDailyCounterService } from './MockDailyCounterService';
import { MockMessageService } from './MockMessageService';
import { MockNotificationService } from './MockNotificationService';

/** Builds one service variant. */
export type ServiceBuilder<T = unknown> = () => T;

/** Builders by kind string ("api", "client", "mock", ...). */
export type ServiceBuilders<T = unknown> = Readonly<Record<string, ServiceBuilder<T>>>;

/** What every friend message service offers: sending a message, reading the viewer's. */
export interface FriendMessages {
    send(typeId: number, extraCode: number, receiverIds: number[]): Promise<void>;
    read(typeId: number, senderIds: number[], flag?: boolean): Promise<unknown>;
}

/** The services map: feature key to kind string, plus a few platform settings. */
export type ServiceKinds = Readonly<Record<string, unknown>>;

/** Thrown when a kind has no builder: a wrong services map must stop the start, not run without a service. */
export class UnknownServiceKindError extends Error {
    constructor(
        /** The kind asked for. */
        readonly kind: unknown,
        /** The kinds that have builders. */
        readonly known: readonly string[],
        /** The feature key, when known. */
        readonly feature?: string,
    ) {
        super(
            `No service for kind "${String(kind)}"${feature ? ` of "${feature}"` : ''}; known: ${known.join(', ') || 'none'}`,
        );
        this.name = 'UnknownServiceKindError';
    }
}

/**
 * Base of the service factory: keeps the services map as `_options` and runs the builder a kind names. The
 * operations for message and daily-counter services, and the fallbacks of the payment, social, person,
 * notification and media operations, live here; each builds the variants in its own table and refuses the rest.
 */
export class ServiceFactory {
    constructor(protected readonly _options: ServiceKinds = {}) {}

    /** The kind string of a feature key. */
    protected _kind(key: string): unknown {
        return this._options[key];
    }

    /** Runs the builder of `kind`; throws `UnknownServiceKindError` naming the kind when there is none. */
    protected _createService<T>(builders: ServiceBuilders<T>, kind: unknown, feature?: string): T {
        const builder = typeof kind === 'string' && Object.hasOwn(builders, kind) ? builders[kind] : undefined;
        if (!builder) throw new UnknownServiceKindError(kind, Object.keys(builders), feature);
        return builder();
    }

    /** The payment service of a kind the subclass does not handle: none here. */
    createPaymentService(..._args: unknown[]): unknown {
        return this._createService({}, this._kind('payment'), 'payment');
    }

    /** The social service of a kind the subclass does not handle: none here. */
    createSocialService(..._args: unknown[]): unknown {
        return this._createService({}, this._kind('social'), 'social');
    }

    /** The person service of a kind the subclass does not handle: none here. */
    createPersonService(..._args: unknown[]): unknown {
        return this._createService({}, this._kind('person'), 'person');
    }

    /** The media service of a kind the subclass does not handle: none here. */
    createMediaService(..._args: unknown[]): unknown {
        return this._createService({}, this._kind('media'), 'media');
    }

    /** The notification service of a kind the subclass does not handle: the mock, which sends nothing. */
    createNotificationService(..._args: unknown[]): unknown {
        return this._createService(
            { mock: () => new MockNotificationService() },
            this._kind('notification'),
            'notification',
        );
    }

    /** The friend message service ("message"): the mock, which answers the viewer's player unchanged. */
    createMessageService(
        viewer: { player: unknown },
        playerFactory?: { create(record: unknown): unknown },
    ): FriendMessages {
        return this._createService<FriendMessages>(
            { mock: () => new MockMessageService(viewer, playerFactory) },
            this._kind('message'),
            'message',
        );
    }

    /** The daily counter service ("dailyCounter"): the mock, which only completes. */
    createDailyCounterService(_clientType?: unknown): MockDailyCounterService {
        return this._createService(
            { mock: () => new MockDailyCounterService() },
            this._kind('dailyCounter'),
            'dailyCounter',
        );
    }
}
