/** What the loader asks of the player service. */
export interface PlayerSource<P> {
    getPlayers(ids: readonly unknown[]): Promise<P[]>;
}

/** Fills the player repository with the players of the friends who play. */
export class FriendsLoader<P> {
    constructor(
        private readonly ids: readonly unknown[],
        private readonly playerService: PlayerSource<P>,
        private readonly playerRepository: { add(items: unknown): void },
    ) {}

    /** Loads the players of the ids and adds them; a failure rejects and adds nothing. */
    async run(): Promise<void> {
        this.playerRepository.add(await this.playerService.getPlayers(this.ids));
    }
}
