// Hash router and drawer of the main page.

export type Handler = (view: HTMLElement, arg?: string) => void;

/**
 * Screen handlers by route name; screen modules register as they load. No
 * prototype, and looked up as own properties only, so a fragment such as
 * "#toString" or "#__proto__" names no screen.
 */
export const routes: Record<string, Handler> = Object.create(null) as Record<string, Handler>;

const own = (name: string): Handler | undefined =>
  Object.prototype.hasOwnProperty.call(routes, name) ? routes[name] : undefined;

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

/** Draws the screen the current fragment names. */
export function route(): void {
  const { name, arg } = parseFragment(location.hash);
  const handler = own(name) ?? own('calc');
  for (const a of document.querySelectorAll<HTMLAnchorElement>('#drawer a[data-route]')) {
    const on = a.dataset.route === name;
    a.classList.toggle('on', on);
    if (on) a.setAttribute('aria-current', 'page');
    else a.removeAttribute('aria-current');
  }
  current = name;
  document.documentElement.dataset.route = name;
  const view = document.getElementById('view');
  if (view) {
    view.replaceChildren();
    window.scrollTo(0, 0);
    if (handler) {
      try {
        handler(view, arg);
      } catch (e) {
        console.warn('screen failed', e);
      }
    }
  }
  closeDrawer();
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
