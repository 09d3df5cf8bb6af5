// The application script, the last of the page's three classic scripts. Until the start-up chain lands it runs
// the engine demo as a stand-in for the game and takes the loading layer down itself, as the loader scene will.
import { installAppStylesheet } from './appStylesheet';
import { AudioEngine } from '../core/sound';
import { createPageContext } from '../engine';
import { runEngineDemo } from '../devtools/engine-demo/runEngineDemo';
import { removePreloader } from '../start/preloader';

// First of all, so that its first-tap and visibility listeners are in place before anything can wait: a tap
// during the loading must enable audio.
void AudioEngine.shared;
installAppStylesheet();
const canvas = document.getElementById('app') as HTMLCanvasElement;
// Made first, without stencil and alpha: the canvas keeps this context, so the renderer adopts it.
createPageContext(canvas);
void runEngineDemo(canvas).then(() => removePreloader());
