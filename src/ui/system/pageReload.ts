/** How the system popups reload the page; tests replace `reload`. */
export const pageReload = {
    /** Reloads the page, which starts the game again. */
    reload(): void {
        globalThis.location?.reload();
    },
};
