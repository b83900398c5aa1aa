// The History route: the screen itself is loaded on first use.
import { h, routes } from '../core';
import { lazy } from '../template/load';
import { readHistory, restore } from './record';

routes.history = (target: HTMLElement) => {
  const wait = h('p', { class: 'dim' }, 'Opening the history…');
  target.append(wait);
  lazy('history').then(
    (api) => {
      // the fitter may have gone elsewhere meanwhile
      if (!wait.isConnected) return;
      wait.remove();
      api.draw(target, readHistory(), (e) => {
        restore(e);
        location.hash = '#calc';
      });
    },
    (e) => {
      console.warn(e);
      wait.textContent = 'The history screen is not on this phone yet: open the app once online.';
    },
  );
};
