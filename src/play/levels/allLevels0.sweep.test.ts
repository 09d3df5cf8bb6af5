// One share of the sweep over every built-in entry (see levelSweepTestBed.ts).
import { sweepLevels } from './levelSweepTestBed';

sweepLevels(0);
