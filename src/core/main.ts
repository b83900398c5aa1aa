import './theme-start';
import * as core from './index';
import { start } from './app';

(globalThis as { NorvCore?: typeof core }).NorvCore = core;

// Scripts load deferred, so the calculator has registered its route by the
// time the document's content is ready; the other screens load on demand.
if (document.readyState === 'complete') start();
else document.addEventListener('DOMContentLoaded', start);
