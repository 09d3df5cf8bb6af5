// One request's work per turn of the event loop, in the order the requests came.
//
// A handler's work is synchronous (the device-local steps over the player's rows), so many requests read in one
// turn run back to back, and that turn takes as long as all of them together. Node accepts only a few new
// connections per turn: under load, a player who opens a new connection waits for seconds before the server even
// accepts it, while the players already connected go round and round. Handing out turns one request at a time
// keeps each turn short, so new connections are accepted at once and every request waits its place in one queue.

/** The waiting requests' go-aheads, oldest first. */
const waiting: Array<() => void> = [];
let pumping = false;

function pump(): void {
    const next = waiting.shift();
    if (!next) {
        pumping = false;
        return;
    }
    next();
    // The request runs in the microtasks after this callback; the next one gets the next turn.
    setImmediate(pump);
}

/** Resolves when it is this request's turn. */
export function nextTurn(): Promise<void> {
    return new Promise((resolve) => {
        waiting.push(resolve);
        if (!pumping) {
            pumping = true;
            setImmediate(pump);
        }
    });
}
