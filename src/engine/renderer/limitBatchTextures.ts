import type { WebGLRenderer } from 'pixi.js';

/**
 * Pictures one batched draw call may sample; pixi's default is as many as the GPU binds (16). The batch shader picks
 * a fragment's picture through a chain of branches, and a GPU that cannot branch per fragment (the software
 * renderer) samples every picture of the chain: at 16 a frame of the largest level costs it 2.4 times what it costs
 * at 1. One picture a call makes about 60 draw calls of that frame instead of 2, which no GPU minds.
 */
export const BATCH_TEXTURES = 1;

/**
 * Makes `renderer` batch at most `count` pictures a draw call: its limit, and the programs built from it at context
 * start (the graphics program; the batcher makes its own at the first drawing), again after a context restore.
 * Call it before the first drawing.
 */
export function limitBatchTextures(renderer: WebGLRenderer, count = BATCH_TEXTURES): void {
    const apply = () => {
        const limits = renderer.limits;
        if (limits.maxBatchableTextures <= count) return;
        limits.maxBatchableTextures = count;
        (renderer.renderPipes.graphics as unknown as { contextChange(): void }).contextChange();
    };
    apply();
    // Runs after pixi's own systems, which set the limit back when the context comes back.
    renderer.runners.contextChange.add({ contextChange: apply });
}
