/** What the loader asks of the person service. */
export interface PersonSource<S> {
    getCurrent(): Promise<S>;
    getFriends(): Promise<S[]>;
}

/** Fills the person repository with the viewer's person and the friends' persons. */
export class PersonsLoader<S> {
    constructor(
        private readonly personService: PersonSource<S>,
        private readonly personRepository: { add(items: unknown): void },
    ) {}

    /** Loads both and adds them, the viewer's first; a failure rejects and adds nothing. */
    async run(): Promise<void> {
        const [current, friends] = await Promise.all([
            this.personService.getCurrent(),
            this.personService.getFriends(),
        ]);
        this.personRepository.add([current, ...friends]);
    }
}
