import { writeOrWarn, type DataStorage } from '../../core/storage/DataStorage';
import type { EventReporter } from './EventReporter';

const TUTORIAL_START = 'tutorialStart';

/** Tutorial steps, starts, finishes and skips; the open tutorial is kept on the device. */
export class TutorialHelper {
    constructor(
        private readonly reporter: EventReporter,
        private readonly storage: DataStorage,
    ) {}

    /** "tutorial" with the step. */
    onProgressBit(data: { step?: unknown }): void {
        this.reporter.report('tutorial', { step: data.step }, true);
    }

    /** The tutorial opens. */
    onStart(data: { name?: unknown }): void {
        writeOrWarn('TutorialHelper', () => this.storage.set(TUTORIAL_START, data));
        this.reporter.report('tutorial_start', { name: data.name });
    }

    /** A tutorial ends; another one still open counts as skipped. */
    onFinish(data: { name?: unknown; bits?: unknown }): void {
        const open = this.openTutorial();
        if (open && open.name !== data.name) this.skip(open.name, data.bits);
        writeOrWarn('TutorialHelper', () => this.storage.set(TUTORIAL_START, null));
        this.reporter.report('tutorial_finish', { name: data.name, bits: JSON.stringify(data.bits) });
    }

    /** The progress bits are read: a tutorial left open counts as skipped. */
    onInitPlayerProgress(data: { bits?: unknown }): void {
        const open = this.openTutorial();
        if (!open) return;
        this.skip(open.name, data.bits);
        writeOrWarn('TutorialHelper', () => this.storage.set(TUTORIAL_START, null));
    }

    private skip(name: unknown, bits: unknown): void {
        this.reporter.report('tutorial_skip', { name, bits: JSON.stringify(bits) });
    }

    private openTutorial(): { name?: unknown } | null {
        const open = this.storage.get<{ name?: unknown } | null>(TUTORIAL_START, null);
        return open && typeof open === 'object' ? open : null;
    }
}
