import { Enum } from '../base/Enum';

/** The `error_code` numbers of the game server's payment answers. */
export class PaymentErrorCode extends Enum<number> {
    /** No error. */
    static readonly NONE = new PaymentErrorCode(0);
    /** Unknown error. */
    static readonly UNKNOWN = new PaymentErrorCode(1);
    /** Error of the payment service. */
    static readonly SERVICE = new PaymentErrorCode(2);
    /** System error. */
    static readonly SYSTEM = new PaymentErrorCode(3);
    /** Invalid payment. */
    static readonly INVALID_PAYMENT = new PaymentErrorCode(4);
    /** The parameters' signature does not match. */
    static readonly PARAM_SIGNATURE = new PaymentErrorCode(5);
    /** User not found. */
    static readonly USER_NOT_FOUND = new PaymentErrorCode(6);
    /** The transaction was already processed. */
    static readonly DUPLICATE_TRANSACTION_ID = new PaymentErrorCode(7);

    static {
        PaymentErrorCode.freeze();
    }
}
