// Entry of /assets/viewer.js: the scripts are deferred, so the page is parsed when this runs.
import '../../core/theme-start';
import { registerWorker } from '../../core/platform';
import { start } from './page';

void start();
// Registering again is harmless; it lets the page offer the reload after an update.
registerWorker();
