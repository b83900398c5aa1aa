// Entry of /assets/grooved.js: the grooved-coupling reference page.
import '../core/theme-start';
import { registerWorker } from '../core/platform';
import { firstShowsChips, startPage } from './page';

// This script runs in the head, before anything is painted: the empty chip bar keeps its
// row only when the first tab will fill it.
document.documentElement.classList.toggle('vg-nochips', !firstShowsChips());

function boot(): void {
  const tabs = document.getElementById('vg-tabs');
  const chips = document.getElementById('vg-chips');
  const content = document.getElementById('vg-content');
  if (tabs && chips && content) startPage({ tabs, chips, content });
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', boot);
else boot();

// The offline worker, under the same rules as every page (never inside the Android app).
window.addEventListener('load', registerWorker);
