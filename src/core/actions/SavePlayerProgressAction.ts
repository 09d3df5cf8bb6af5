import { ContextAction } from '../base/ContextAction';

/** What saving the progress needs of the context. */
export interface ProgressSavingContext<P = unknown> {
    /** The service that stores the bits. */
    readonly playerProgressService: { saveAll(progress: P): Promise<unknown> };
    /** The viewer's progress bits. */
    readonly playerProgress: P;
}

/** Saves the viewer's whole progress bit set, not only the bit just included. */
export class SavePlayerProgressAction<P = unknown> extends ContextAction<ProgressSavingContext<P>> {
    /** Settles as the progress service's `saveAll` does. */
    override run(): Promise<unknown> {
        return this._context.playerProgressService.saveAll(this._context.playerProgress);
    }
}
