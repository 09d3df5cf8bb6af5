// The engine demo page's entry.
import { runEngineDemo } from './runEngineDemo';

void runEngineDemo(document.getElementById('app') as HTMLCanvasElement);
