/** The part of the web view's local storage that `DataStorage` uses; tests hand in an in-memory one. */
export interface StorageLike {
    readonly length: number;
    key(index: number): string | null;
    getItem(name: string): string | null;
    setItem(name: string, value: string): void;
    removeItem(name: string): void;
}

/** The page's local storage, or null where merely touching it fails (some private modes, blocked cookies). */
export function pageLocalStorage(): StorageLike | null {
    try {
        return (globalThis as { localStorage?: StorageLike }).localStorage ?? null;
    } catch {
        return null;
    }
}
