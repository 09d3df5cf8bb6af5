// How the stand-in ads SDK reaches its ad network: the stand-in server's routes of the network, as the signed-in
// player. A real SDK reports its shows to its own network, which then calls the game server back.

/** One rewarded show as the network knows it. */
export interface AdNetworkShow {
    /** Tells the network the show has played; settles once the network has called the game server back. */
    complete(): Promise<void>;
}

/** The network's side of the rewarded shows. */
export interface AdNetworkLink {
    /** Tells the network a rewarded show began; null when there is no network to tell. */
    begin(): Promise<AdNetworkShow | null>;
}

/** The game server and the player the page plays as. */
export interface AdNetworkAccount {
    /** The game server's address, its route prefix included. */
    host: string;
    token: string;
}

/** The network's routes below the server's address. */
const SHOWS_PATH = '/stand-in/ad-network/shows';
/** A report gives up after this long, ms. */
const REPORT_TIMEOUT_MS = 10_000;

/**
 * The stand-in server's ad network over `fetch`, for the account the page has when a show begins (none: the page
 * keeps its state on the device, and there is nothing to tell).
 */
export function serverAdNetwork(
    account: () => AdNetworkAccount | null,
    send: typeof fetch = (input, init) => fetch(input, init),
): AdNetworkLink {
    const post = async ({ host, token }: AdNetworkAccount, path: string): Promise<unknown> => {
        const answer = await send(`${host.replace(/\/+$/, '')}${path}`, {
            method: 'POST',
            // The player's token goes as the game's own requests send it.
            headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
            body: '{}',
            signal: AbortSignal.timeout(REPORT_TIMEOUT_MS),
        });
        if (!answer.ok) throw new Error(`the ad network answered ${answer.status}`);
        return answer.json();
    };
    return {
        async begin() {
            const player = account();
            if (!player) return null;
            const { showId } = (await post(player, SHOWS_PATH)) as { showId?: unknown };
            if (typeof showId !== 'string') throw new Error('the ad network named no show');
            return {
                complete: async () => void (await post(player, `${SHOWS_PATH}/${encodeURIComponent(showId)}/reward`)),
            };
        },
    };
}
