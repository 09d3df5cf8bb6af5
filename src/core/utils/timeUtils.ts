// Time helpers over Unix seconds (server and storage) and device milliseconds.
import { DAY, SECOND } from './time';

/** What `getLastPaymentTime` reads of the application context. */
export interface PaymentTimesContext {
    /** Whole Unix seconds of the start of the run. */
    serverTime?: unknown;
    /** The payment service, whose last transaction of the run (or null) carries `transaction_time`. */
    paymentService?: { _lastTransaction?: { transaction_time?: number | null } | null } | null;
}

/** Answered when there is no server time: one hundred 365-day years in seconds. */
const NO_PAYMENT_SECONDS = 100 * 365 * 24 * 3600;

/** Whole seconds in `ms` milliseconds, rounded down (stamps Unix seconds from the device clock). */
export function msToSeconds(ms: number): number {
    return Math.floor(ms / SECOND);
}

/** The start, in milliseconds, of the UTC day holding the Unix time `seconds`. */
export function toDayStartMs(seconds: number): number {
    return Math.floor((seconds * SECOND) / DAY) * DAY;
}

/** Unix seconds of the run's last transaction, or 0 when there is none or it has no time. */
export function getLastPaymentTime(context: PaymentTimesContext): number {
    return context.paymentService?._lastTransaction?.transaction_time ?? 0;
}

/** Seconds from the last payment to the run's server time; a century when the server time is not positive. */
export function getSecondsSinceLastPayment(context: PaymentTimesContext): number {
    const serverTime = Number(context.serverTime);
    return serverTime > 0 ? serverTime - getLastPaymentTime(context) : NO_PAYMENT_SECONDS;
}
