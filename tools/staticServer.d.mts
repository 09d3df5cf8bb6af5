/** A running static server. */
export interface StaticServer {
    /** The base address, ending in a slash. */
    url: string;
    /** The port it listens on. */
    port: number;
    /** Stops listening and drops open connections. */
    close(): Promise<void>;
}

/** Serves the files under `root` on `host`:`port` (port 0 picks a free one). */
export function startStaticServer(options: {
    root: string;
    host?: string;
    port?: number;
    /** Requests below `prefix` go to `target`. */
    proxy?: { prefix: string; target: string };
}): Promise<StaticServer>;
