// pixi.js reads `navigator` while its modules load; Node 20 has none.
if (typeof globalThis.navigator === 'undefined') {
    Object.defineProperty(globalThis, 'navigator', {
        value: { userAgent: 'node', gpu: undefined },
        configurable: true,
        writable: true,
    });
}
export {};
