// The contact sheet page's entry.
import { runContactSheet } from './runContactSheet';

void runContactSheet(document.getElementById('app') as HTMLCanvasElement);
