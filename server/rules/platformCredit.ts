// Crediting a platform payment on the server: the device-local payment steps over the player's rows, so a
// platform purchase is credited and recorded exactly as the device would, under a token of its own.
import type { ProductRecord } from '../../src/core/contracts/shopServices';
import { PlayerFactory } from '../../src/core/models/PlayerFactory';
import { DEFAULT_SESSION_PARAMS } from '../../src/core/session/defaultSessionParams';
import { deepClone } from '../../src/core/utils/lists';
import type { TransactionRecord } from '../../src/services/client/clientRecords';
import { TransactionClientStorage } from '../../src/services/client/TransactionClientStorage';
import { ClientPaymentService } from '../../src/services/payment/ClientPaymentService';

/** The catalogue's top-level products. */
export function catalogueProducts(): readonly ProductRecord[] {
    return DEFAULT_SESSION_PARAMS.products as unknown as readonly ProductRecord[];
}

/** The catalogue product of `code` (top-level products only), or undefined. */
export function catalogueProduct(code: unknown): ProductRecord | undefined {
    return typeof code === 'number' ? catalogueProducts().find((p) => p.code === code) : undefined;
}

/** The device-local payment steps with the platform's record of the payment as the transaction's additional info. */
class PlatformCredit extends ClientPaymentService {
    constructor(private readonly info: Record<string, unknown> | null) {
        super(new PlayerFactory());
    }

    /** Credits `record` under `token` and answers its stored transaction record. */
    credit(record: ProductRecord, token: string): TransactionRecord {
        this._postPay(record, {}, token);
        return this._findByToken(token)!;
    }

    protected override _additionalInfo(_token: string): Record<string, unknown> | null {
        return this.info;
    }
}

/** Credits `record` to the bound player under `token`; runs inside `GameStore.run`. */
export function creditPlatformPayment(
    record: ProductRecord,
    token: string,
    info: Record<string, unknown> | null,
): TransactionRecord {
    return new PlatformCredit(info).credit(record, token);
}

/** The bound player's transactions with an id above `after`, oldest first, at most `limit` (the newest ones). */
export function transactionsAfter(after: number, limit = 100): TransactionRecord[] {
    return new TransactionClientStorage()
        .readValue()
        .filter((t) => typeof t.id === 'number' && t.id > after)
        .slice(-limit)
        .map((t) => ({ ...deepClone(t), error_code: 0 }));
}

/** The bound player's transactions whose additional info names one of `paymentIds`. */
export function transactionsOfPayments(paymentIds: readonly number[]): TransactionRecord[] {
    return new TransactionClientStorage()
        .readValue()
        .filter((t) => paymentIds.includes(Number((t.additional_info as { paymentId?: unknown } | null)?.paymentId)))
        .map((t) => ({ ...deepClone(t), error_code: 0 }));
}
