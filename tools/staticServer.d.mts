/** A running static server. */
export interface StaticServer {
    /** The base address, ending in a slash. */
    url: string;
    /** The port it listens on. */
    port: number;
    /** Stops listening and drops open connections. */
    close(): Promise<void>;
}

/** Serves the files under `root` on `host`:`port` (port 0 picks a free one), compressed where the client accepts it. */
export function startStaticServer(options: {
    root: string;
    host?: string;
    port?: number;
    /** Requests below `prefix` go to `target`. */
    proxy?: { prefix: string; target: string };
}): Promise<StaticServer>;

/** The encoding ("br", "gzip") to answer an Accept-Encoding header with, or null for the file as it is. */
export function chooseEncoding(header: string | undefined): string | null;
