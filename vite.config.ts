import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// Two pages: the game's start page and the engine demo, a development page beside it.
export default defineConfig({
    base: './',
    build: {
        outDir: 'dist',
        target: 'es2022',
        // pixi.js alone is about 500 kB minified; one chunk of it is expected.
        chunkSizeWarningLimit: 1024,
        rolldownOptions: {
            input: {
                main: resolve(import.meta.dirname, 'index.html'),
                engineDemo: resolve(import.meta.dirname, 'demo/engine.html'),
            },
        },
    },
});
