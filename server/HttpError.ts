/** A refusal with its status; the message is the answer's text. */
export class HttpError extends Error {
    constructor(
        readonly statusCode: number,
        message: string,
    ) {
        super(message);
        this.name = 'HttpError';
    }
}

/** A request the rules refuse in the player's state (not enough coins, no game under way...). */
export function conflict(message: string): HttpError {
    return new HttpError(409, message);
}
