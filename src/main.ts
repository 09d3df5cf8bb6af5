// The game's entry; the engine demo stands in until the start-up chain lands.
import { createPageContext } from './engine';
import { runEngineDemo } from './devtools/engine-demo/runEngineDemo';

const canvas = document.getElementById('app') as HTMLCanvasElement;
// Made first, without stencil and alpha: the canvas keeps this context, so the renderer adopts it.
createPageContext(canvas);
void runEngineDemo(canvas);
