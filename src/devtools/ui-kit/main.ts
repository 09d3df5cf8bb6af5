// The UI kit page's entry.
import { runUiKit } from './runUiKit';

void runUiKit(document.getElementById('app') as HTMLCanvasElement);
