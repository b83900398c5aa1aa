import './theme-start';
import * as core from './index';
import { start } from './app';

(globalThis as { NorvCore?: typeof core }).NorvCore = core;

// Scripts load deferred, so every screen module has registered its route by
// the time the document's content is ready.
if (document.readyState === 'complete') start();
else document.addEventListener('DOMContentLoaded', start);
