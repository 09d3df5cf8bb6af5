import type { Product } from '../../core/models/Product';
import { EventEmitter } from '../../lib/EventEmitter';

/** The page's template of the confirmation page and the game's container it covers. */
const TEMPLATE_ID = 'beeline-payment-info-template';
const PAGE_ID = 'beeline-payment-info';
const CONTAINER_ID = 'container';

/**
 * The Beeline confirmation page shown before every payment, from the page's template. The product's title, price
 * text and game name come from the catalogue and the platform, so they go in as text, never as markup. Emits
 * "success" or "back"; either hides it.
 */
export class BeelinePaymentInfoScreen {
    /** Emits "success" and "back". */
    readonly events = new EventEmitter();
    private readonly page: HTMLElement;
    private readonly clicks = new AbortController();

    constructor(
        product: Product,
        logoAddress: string,
        private readonly document: Document = globalThis.document,
    ) {
        const template = document.getElementById(TEMPLATE_ID) as HTMLTemplateElement | null;
        const content = template?.content?.cloneNode(true) as DocumentFragment | undefined;
        const page = content?.querySelector<HTMLElement>(`#${PAGE_ID}`);
        if (!page) throw new Error(`BeelinePaymentInfoScreen: the page has no template "${TEMPLATE_ID}"`);
        this.page = page;
        const logo = page.querySelector('#img');
        if (logo) logo.setAttribute('src', logoAddress);
        this.setText('#name', product.text.title ?? '');
        this.setText('#price', product.priceWithCurrency);
        this.setText('#game-name', String(product.get('gameName') ?? ''));
        for (const [selector, answer] of [
            ['#button-success', 'success'],
            ['#button-back', 'back'],
        ] as const) {
            page.querySelector(selector)?.addEventListener(
                'click',
                () => {
                    this.events.emit(answer);
                    this.hide();
                },
                { signal: this.clicks.signal },
            );
        }
    }

    /** Covers the game with the page. */
    show(): void {
        const container = this.document.getElementById(CONTAINER_ID);
        if (container) container.style.display = 'none';
        this.document.body.appendChild(this.page);
    }

    /** Shows the game again and drops the page with its listeners. */
    hide(): void {
        const container = this.document.getElementById(CONTAINER_ID);
        if (container) container.style.display = '';
        this.page.remove();
        this.clicks.abort();
        this.events.removeAllListeners();
    }

    /** Resolves with the player's answer once the page has shown. */
    answer(): Promise<'success' | 'back'> {
        return new Promise((resolve) => {
            this.events.once('success', () => resolve('success'));
            this.events.once('back', () => resolve('back'));
            this.show();
        });
    }

    private setText(selector: string, text: string): void {
        const node = this.page.querySelector(selector);
        if (node) node.textContent = text;
    }
}
