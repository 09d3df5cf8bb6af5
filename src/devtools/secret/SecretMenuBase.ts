import { pageDialogs, type PageDialogs } from '../dialogs';

/** What a dialog's answer runs: given the answer typed. */
export type AnswerHandler = (answer: string) => unknown;

/** One prompt of a menu: its text and what each answer runs. */
export class SecretMenuDialog {
    private readonly _answers = new Map<string, AnswerHandler>();
    private _any: AnswerHandler | null = null;

    constructor(
        /** The prompt's text. */
        readonly text: string,
        private readonly _dialogs: PageDialogs,
    ) {}

    /** Binds `handler` to the exact answer `answer`, or (given a handler alone) to any answer. */
    answer(answer: string | AnswerHandler, handler?: AnswerHandler): this {
        if (typeof answer === 'function') this._any = answer;
        else if (handler) this._answers.set(answer, handler);
        return this;
    }

    /** Shows the prompt and runs the handler of the answer given; a cancel or an answer nobody took does nothing. */
    show(): unknown {
        const answer = this._dialogs.prompt(this.text);
        if (answer === null) return undefined;
        const handler = this._answers.get(answer.trim()) ?? this._any;
        if (!handler) {
            console.warn('The secret menu has no entry', answer);
            return undefined;
        }
        return handler(answer);
    }
}

/** How a menu opens: a key on a keyboard, or quick taps in the page's top left corner on a touch screen. */
export const SECRET_MENU_OPENING = {
    /** The key that opens the menu. */
    key: '`',
    /** Taps in a row in the corner that open the menu. */
    taps: 5,
    /** The corner's side, in page pixels. */
    corner: 60,
    /** The taps must fall within this many milliseconds. */
    withinMs: 3000,
} as const;

/** The page events a menu listens to. */
export interface MenuPage {
    addEventListener(type: string, listener: (event: any) => void, options?: AddEventListenerOptions): void;
}

/**
 * A developer's menu of numbered entries shown in a modal prompt: the developer types an entry's number and the
 * game does it. Subclasses show their main prompt in `_showMainMenu`.
 */
export abstract class SecretMenuBase {
    /** The dialogs the menu speaks through. */
    protected readonly dialogs: PageDialogs;

    constructor(dialogs: PageDialogs = pageDialogs) {
        this.dialogs = dialogs;
    }

    /** Shows the main prompt. */
    open(): unknown {
        return this._showMainMenu();
    }

    /** Opens the menu on its key or its corner taps on `page`; `now` reads the time in ms. */
    listen(page: MenuPage, now: () => number = () => Date.now()): void {
        page.addEventListener('keydown', (event: { key?: string }) => {
            if (event.key === SECRET_MENU_OPENING.key) this.open();
        });
        let taps: number[] = [];
        page.addEventListener('pointerdown', (event: { clientX: number; clientY: number }) => {
            const { corner, taps: wanted, withinMs } = SECRET_MENU_OPENING;
            if (event.clientX > corner || event.clientY > corner) {
                taps = [];
                return;
            }
            const time = now();
            taps = [...taps.filter((t) => time - t <= withinMs), time];
            if (taps.length < wanted) return;
            taps = [];
            this.open();
        });
    }

    /** A dialog of `text`. */
    protected _dialog(text: string): SecretMenuDialog {
        return new SecretMenuDialog(text, this.dialogs);
    }

    /** The main prompt's text: the title, the entry lines, an empty line, "Язык:" and the language lines. */
    protected _menuText(entries: readonly string[]): string {
        const lines = ['Выберите функционал:', ...entries, '', 'Язык:', ...LANGUAGE_ENTRIES.map((l) => l.line)];
        return `\n${lines.map((line) => ' '.repeat(12) + line).join('\n')}\n${' '.repeat(8)}`;
    }

    /** Shows the main prompt and binds its answers. */
    protected abstract _showMainMenu(): unknown;
}

/** The language entries both menus end with. */
export const LANGUAGE_ENTRIES: readonly { answer: string; line: string; code: string }[] = [
    ['100', 'RUS', 'Русский'],
    ['101', 'ENG', 'Английский'],
    ['102', 'JA', 'Японский'],
    ['103', 'FR', 'Французский'],
    ['104', 'ES', 'Испанский'],
    ['105', 'IT', 'Итальянский'],
    ['106', 'PT', 'Португальский'],
    ['107', 'PL', 'Польский'],
    ['108', 'DE', 'Немецкий'],
].map(([answer, code, name]) => ({ answer, code, line: `${answer} - ${code} - ${name}` }));
