/** Whether the context's background load (`loadingPromise`) is still pending. */
export function isLoadingPending(context: { readonly loadingPromise: { readonly pending: boolean } }): boolean {
    return context.loadingPromise.pending;
}
