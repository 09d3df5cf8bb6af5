// A start page in Node for tests: script elements whose load the test decides, the phrase lines, and just enough of
// the page's markup for the start error to be drawn and read back.
import type { StartPageOptions } from './startPage';

/** A script element as the loader sees it. */
export class FakeScript extends EventTarget {
    src = '';
    async = true;
    defer = false;
    crossOrigin: string | null = null;
    readyState: string | undefined;
    readonly attributes: Record<string, string> = {};
    removed = false;
    setAttribute(name: string, value: string): void {
        this.attributes[name] = value;
    }
    remove(): void {
        this.removed = true;
    }
}

/** An element of the start error's markup. */
export class FakeElement extends EventTarget {
    id = '';
    type = '';
    textContent: string | null = '';
    readonly style = { cssText: '' };
    readonly attributes: Record<string, string> = {};
    children: FakeElement[] = [];
    constructor(readonly tagName: string) {
        super();
    }
    setAttribute(name: string, value: string): void {
        this.attributes[name] = value;
    }
    append(...nodes: FakeElement[]): void {
        this.children.push(...nodes);
    }
    appendChild(node: FakeElement): FakeElement {
        this.children.push(node);
        return node;
    }
    replaceChildren(...nodes: FakeElement[]): void {
        this.children = nodes;
    }
    /** Every element below this one, depth first. */
    all(): FakeElement[] {
        return this.children.flatMap((child) => [child, ...child.all()]);
    }
}

/** A page whose content has not loaded yet, with the loading layer and the phrase lines given. */
export function fakePage(phraseIds: string[] = []) {
    const scripts: FakeScript[] = [];
    const phrases = new Map(phraseIds.map((id) => [`#${id}`, { textContent: '' }]));
    const body = new FakeElement('body');
    const layer = Object.assign(new FakeElement('div'), { id: 'preloader' });
    body.append(layer);
    const reloads: number[] = [];
    const doc = Object.assign(new EventTarget(), {
        readyState: 'loading',
        head: { appendChild: (script: FakeScript) => scripts.push(script) },
        body,
        defaultView: { location: { reload: () => reloads.push(1) } },
        createElement: (tag: string) => (tag === 'script' ? new FakeScript() : new FakeElement(tag)),
        getElementById: (id: string) => [body, ...body.all()].find((element) => element.id === id) ?? null,
        querySelector: (selector: string) => phrases.get(selector) ?? null,
    });
    const contentLoaded = (): void => {
        doc.readyState = 'interactive';
        doc.dispatchEvent(new Event('DOMContentLoaded'));
    };
    /** The start error's message and whether a reload button stands under it; null when none is shown. */
    const startError = (): { message: string; reload: boolean } | null => {
        const box = doc.getElementById('start-error');
        if (!box) return null;
        const button = box.all().find((element) => element.tagName === 'button');
        button?.dispatchEvent(new Event('click'));
        return { message: box.children[0]?.textContent ?? '', reload: reloads.length > 0 };
    };
    return {
        doc: doc as unknown as NonNullable<StartPageOptions['doc']> & Document,
        scripts,
        phrases,
        contentLoaded,
        startError,
    };
}
