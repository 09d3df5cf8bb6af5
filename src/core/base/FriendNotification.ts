/** A notice to friends as the platform notification services send and save it. */
export class FriendNotification {
    /** Set from the server's answer when the notice is saved. */
    id: number | string | null = null;
    /** Users the notice was meant for. */
    selectedCount = 0;
    /** Users it reached. */
    resultCount = 0;

    constructor(
        /** The notification type string. */
        readonly type: string,
        /** The catalogue id of the type. */
        readonly typeId: number,
        /** The id of the chosen text within its type. */
        readonly textId: number,
        /** The text shown to the friend. */
        readonly text: string,
        /** Bits saying what the notice is about. */
        readonly extraCode: number,
        private readonly meta: { senderId: unknown; serverTime: number; clientType: unknown },
    ) {}

    /** The record for the server. */
    toJSON(): Record<string, unknown> {
        return {
            id: this.id,
            type: this.type,
            type_id: this.typeId,
            text_id: this.textId,
            text: this.text,
            extra_code: this.extraCode,
            sender_id: this.meta.senderId,
            time: this.meta.serverTime,
            client_type: this.meta.clientType,
            selected_count: this.selectedCount,
            result_count: this.resultCount,
        };
    }
}
