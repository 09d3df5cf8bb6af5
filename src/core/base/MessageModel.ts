import { KeyValueModel } from './KeyValueModel';

/** An incoming message (a friend's gift) over its server record. */
export class MessageModel extends KeyValueModel {
    /** The message id. */
    get id(): number | undefined {
        return this.get('id');
    }

    /** The message type id. */
    get typeId(): number {
        return this.getInt('type_id');
    }

    /** The sender's player id. */
    get srcId(): number {
        return this.getInt('src_id');
    }

    /** The receiver's player id. */
    get dstId(): number {
        return this.getInt('dst_id');
    }

    /** Unix seconds after which the message is void. */
    get expire(): number {
        return this.getInt('expire');
    }

    /** The message's extra code. */
    get extraCode(): number {
        return this.getInt('extra_code');
    }

    /** Whether it was read. */
    get read(): boolean {
        return Boolean(this.getInt('read'));
    }
}
