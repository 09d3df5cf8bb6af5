import type { Clock } from '../../lib/Clock';
import type { EventReporter } from './EventReporter';
import type { Fields } from './payload';

/** A popup's show and close reports; the close carries how long it was shown (null without a show this run). */
export class PopupShowHelper {
    private shownAt: number | null = null;

    constructor(
        private readonly reporter: EventReporter,
        private readonly clock: Pick<Clock, 'now'>,
        private readonly showedEvent: string,
        private readonly closedEvent: string,
    ) {}

    /** The popup shows. */
    onShow(data: Fields): void {
        this.shownAt = this.clock.now();
        this.reporter.report(this.showedEvent, data);
    }

    /** The popup closes. */
    onClose(data: Fields): void {
        const time = this.shownAt === null ? null : this.clock.now() - this.shownAt;
        this.reporter.report(this.closedEvent, { ...data, time });
    }
}
