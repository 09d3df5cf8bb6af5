import { EventEmitter } from '../../lib/EventEmitter';

/** Counts the game server's requests under way, so a screen can tell the player that it waits on the server. */
export class PendingRequests {
    /** Emits "change" (count) each time a request starts or settles. */
    readonly events = new EventEmitter();
    private _count = 0;

    /** Requests under way. */
    get count(): number {
        return this._count;
    }

    /** Counts `request` while it is under way; answers it unchanged. */
    track<T>(request: Promise<T>): Promise<T> {
        this.move(1);
        const settled = (): void => this.move(-1);
        request.then(settled, settled);
        return request;
    }

    private move(by: number): void {
        this._count += by;
        this.events.emit('change', this._count);
    }
}
