// Hash router and drawer of the main page.
import { h } from './dom';
import { bundleFor, loadAllBundles, loadBundle } from './lazy';

export type Handler = (view: HTMLElement, arg?: string) => void;

/**
 * Screen handlers by route name; screen modules register as they load. No
 * prototype, and looked up as own properties only, so a fragment such as
 * "#toString" or "#__proto__" names no screen.
 */
export const routes: Record<string, Handler> = Object.create(null) as Record<string, Handler>;

const own = (name: string): Handler | undefined => (Object.prototype.hasOwnProperty.call(routes, name) ? routes[name] : undefined);

let current = 'calc';

/** The name part of the fragment as written; "calc" before the first routing. */
export function currentRoute(): string {
  return current;
}

export function parseFragment(hash: string): { name: string; arg?: string } {
  const frag = hash.replace(/^#/, '');
  const [name, rawArg] = (frag === '' ? 'calc' : frag).split('/');
  if (rawArg === undefined || rawArg === '') return { name };
  let arg: string;
  try {
    arg = decodeURIComponent(rawArg);
  } catch {
    arg = rawArg; // not valid percent-encoding: passed as written
  }
  return { name, arg };
}

function drawerEls() {
  return {
    drawer: document.getElementById('drawer'),
    scrim: document.getElementById('scrim'),
    menu: document.getElementById('menu-btn'),
  };
}

export function openDrawer(): void {
  const { drawer, menu } = drawerEls();
  document.body.classList.add('drawer-open');
  drawer?.setAttribute('aria-hidden', 'false');
  drawer?.removeAttribute('inert');
  menu?.setAttribute('aria-expanded', 'true');
  // The page behind is out of reach while the drawer covers it; focus moves in.
  document.getElementById('view')?.setAttribute('inert', '');
  (drawer?.querySelector<HTMLElement>('a.on') ?? drawer?.querySelector<HTMLElement>('a'))?.focus();
}

export function closeDrawer(): void {
  const { drawer, menu } = drawerEls();
  const wasOpen = isDrawerOpen();
  const focusInside = !!drawer && drawer.contains(document.activeElement);
  document.body.classList.remove('drawer-open');
  drawer?.setAttribute('aria-hidden', 'true');
  drawer?.setAttribute('inert', '');
  menu?.setAttribute('aria-expanded', 'false');
  document.getElementById('view')?.removeAttribute('inert');
  if (wasOpen && focusInside) menu?.focus();
}

export function isDrawerOpen(): boolean {
  return document.body.classList.contains('drawer-open');
}

function markDrawer(name: string): void {
  for (const a of document.querySelectorAll<HTMLAnchorElement>('#drawer a[data-route]')) {
    const on = a.dataset.route === name;
    a.classList.toggle('on', on);
    if (on) a.setAttribute('aria-current', 'page');
    else a.removeAttribute('aria-current');
  }
}

function draw(name: string, handler: Handler | undefined, arg: string | undefined): void {
  current = name;
  document.documentElement.dataset.route = name;
  const view = document.getElementById('view');
  if (!view) return;
  view.removeAttribute('aria-busy');
  view.replaceChildren();
  window.scrollTo(0, 0);
  if (!handler) return;
  try {
    handler(view, arg);
  } catch (e) {
    console.warn('screen failed', e);
  }
}

function quiet(text: string, busy: boolean): void {
  const view = document.getElementById('view');
  if (!view) return;
  if (busy) view.setAttribute('aria-busy', 'true');
  else view.removeAttribute('aria-busy');
  view.replaceChildren(h('p', { class: 'view-wait dim' }, text));
}

// Counts routings, so a screen whose bundle arrives late draws only if the fitter is still asking for it.
let asked = 0;

/**
 * Draws the screen the current fragment names. A screen whose bundle has not
 * loaded yet waits for it ("Loading…"), never flashing the calculator; an
 * unknown name draws the calculator.
 */
export function route(): void {
  const { name, arg } = parseFragment(location.hash);
  const turn = ++asked;
  // keys typed while a screen loads are not the calculator's
  current = name;
  markDrawer(name);
  const ready = own(name);
  if (ready) {
    draw(name, ready, arg);
    closeDrawer();
    return;
  }
  const bundle = bundleFor(name);
  if (!bundle) {
    // A name no bundle is listed for draws the calculator now; should a
    // screen bundle turn out to serve it after all, that screen follows.
    draw(name, own('calc'), arg);
    closeDrawer();
    void loadAllBundles().then(() => {
      const late = own(name);
      if (turn === asked && late) draw(name, late, arg);
    });
    return;
  }
  quiet('Loading…', true);
  closeDrawer();
  loadBundle(bundle).then(
    () => {
      if (turn !== asked) return;
      draw(name, own(name) ?? own('calc'), arg);
    },
    () => {
      if (turn !== asked) return;
      document.documentElement.dataset.route = name;
      quiet('This screen could not load. It opens once the phone has signal again.', false);
    },
  );
}

/** Wires the menu button and the dimming layer. */
export function wireDrawer(): void {
  const { menu, scrim } = drawerEls();
  menu?.addEventListener('click', () => (isDrawerOpen() ? closeDrawer() : openDrawer()));
  scrim?.addEventListener('click', closeDrawer);
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && isDrawerOpen()) closeDrawer();
  });
}
