// Materials & codes: searchable specs, markings and how to tell materials apart.
import { h, routes, sectionHead } from '../../core';
import { details, note, searchBox, tbl } from '../blocks';
import { MAT_COLS, matchGroups, matchMarks } from './data';

export { MAT, MARKS } from './data';

const CLOSING =
  "General reference. Temperature limits are approximate. The piping class sheet, the project spec and the MTRs govern — if the stamp doesn't match the spec, stop and ask QC.";

function drawResults(area: HTMLElement, q: string): void {
  area.replaceChildren();
  for (const g of matchGroups(q)) {
    area.appendChild(details(`${g.name} (${g.rows.length})`, tbl(MAT_COLS, g.rows, { prose: true }), q !== ''));
  }
  const marks = matchMarks(q);
  if (marks.length) {
    area.appendChild(
      details(
        'How to read markings & tell materials apart',
        marks.map((m) => h('div', { class: 'mat-mark' }, h('strong', null, m.title), h('p', null, m.text))),
        true,
      ),
    );
  }
  if (!area.firstChild) area.appendChild(h('p', { class: 'mat-none dim' }, 'No material or code matches that.'));
  area.appendChild(note(CLOSING));
}

export function drawMaterials(view: HTMLElement): void {
  const area = h('div', { class: 'mat-results' });
  view.append(
    sectionHead(
      'Materials & codes',
      'Pipe, fitting, flange and bolt specs from plastic to the alloys — what each code means and how to tell them apart from the stamp.',
    ),
    searchBox('Search a code or material (A105, 316L, B7, WPB…)', (q) => drawResults(area, q)),
    area,
  );
  drawResults(area, '');
}

routes.materials = (view) => drawMaterials(view);
