// Whether a tool's inputs make a template, without the geometry: the workbook pages ask
// on every redraw of their results, and the geometry loads only with the template maker.
import type { TemplateArgs } from './args';

const EPS = 1e-9;

export function makesTemplate(a: TemplateArgs): boolean {
  if (!(a.od > 0)) return false;
  switch (a.kind) {
    case 'miter': {
      const cut = a.turn / (2 * (a.pieces - 1));
      return a.pieces >= 2 && cut > 0 && cut < 90;
    }
    case 'branch':
      return a.header > 0 && a.od <= a.header + EPS && a.angle > 0 && a.angle <= 90;
    case 'elbow':
      return a.bend > 0 && a.od <= a.ell + 1e-12;
    case 'eccentric':
      return a.header > 0 && a.offset >= 0 && a.offset + a.od / 2 <= a.header / 2 + 1e-12;
    case 'truey':
      return a.angle > 0 && a.angle < 180;
  }
}
