// The tools pipeline: description → .xlsx → LibreOffice recalculation → .xlsx with
// saved values → workbook file, pictures and source workbooks in site/w/<slug>/.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { convertXlsx } from '../../src/workbook/convert';
import { parseAddr, addrOf } from './addr';
import { office, recalc, type Office } from './recalc';
import type { ToolDef } from './types';
import { writeXlsx, type Cached } from './xlsx';

export interface CatalogueEntry {
  slug: string;
  title: string;
  files: string[];
  formulas: number;
  media?: string[];
  [k: string]: unknown;
}

/** Keeps only the values of the description's own formula cells (LibreOffice also writes TRUE() for logical constants). */
export function ownFormulas(def: ToolDef, all: Cached): { cached: Cached; missing: string[]; errors: string[] } {
  const cached: Cached = {};
  const missing: string[] = [];
  const errors: string[] = [];
  for (const s of def.sheets) {
    cached[s.name] = {};
    for (const [a, c] of Object.entries(s.cells)) {
      if (c.f === undefined) continue;
      const { c: col, r } = parseAddr(a);
      const key = addrOf(col, r);
      const v = all[s.name]?.[key];
      if (v === undefined) missing.push(`${s.name}!${key}`);
      else {
        cached[s.name][key] = v;
        if (v && typeof v === 'object') errors.push(`${s.name}!${key} ${v.error}`);
      }
    }
  }
  return { cached, missing, errors };
}

/** The workbook a tool's description makes, with every formula value as LibreOffice computed it. */
export async function recalculated(def: ToolDef, lo: Office): Promise<{ xlsx: Uint8Array; cached: Cached; errors: string[] }> {
  const first = writeXlsx(def);
  const { cached, missing, errors } = ownFormulas(def, await recalc(lo, first));
  if (missing.length) throw new Error(`${def.slug}: LibreOffice gave no value for ${missing.slice(0, 5).join(', ')}`);
  return { xlsx: writeXlsx(def, { cached }), cached, errors };
}

export const inputsOf = (def: ToolDef) => Object.fromEntries(def.sheets.filter((s) => s.inputs?.length).map((s) => [s.name, s.inputs!]));

/** The catalogue entries a description ships: its own slug and its copies in other file formats. */
export function entriesOf<E extends { slug: string }>(slug: string, entries: E[]): E[] {
  return entries.filter((e) => e.slug === slug || e.slug.replace(/-(xls|xlsx|xlsm)$/, '') === slug);
}

/** Builds one tool into every catalogue entry that ships it (the slug itself and its -xls/-xlsx/-xlsm copies). */
export async function buildTool(def: ToolDef, lo: Office, entries: CatalogueEntry[], siteDir: string, log = console.log): Promise<void> {
  const { xlsx, cached, errors } = await recalculated(def, lo);
  if (errors.length) log(`  ! ${def.slug}: formulas that give an error: ${errors.join('; ')}`);
  const mine = entriesOf(def.slug, entries);
  if (!mine.length) throw new Error(`${def.slug}: no catalogue entry`);
  for (const e of mine) {
    const file = e.files[0];
    const ext = file.slice(file.lastIndexOf('.') + 1).toLowerCase();
    const book =
      ext === 'xlsx'
        ? xlsx
        : ext === 'xlsm'
          ? writeXlsx(def, { cached, macro: true })
          : ext === 'xls'
            ? lo.convert(xlsx, 'book.xlsx', 'xls:MS Excel 97')
            : undefined;
    if (!book) throw new Error(`${e.slug}: cannot write a .${ext} workbook`);
    const { data, media, formulas } = await convertXlsx(ext === 'xlsm' ? book : xlsx, {
      slug: e.slug,
      title: e.title,
      labels: def.labels as never,
      inputs: inputsOf(def),
    });
    const dir = join(siteDir, 'w', e.slug);
    mkdirSync(dir, { recursive: true });
    rmSync(join(dir, 'media'), { recursive: true, force: true });
    for (const m of media) {
      mkdirSync(join(dir, m.path, '..'), { recursive: true });
      writeFileSync(join(dir, m.path), m.bytes);
    }
    writeFileSync(join(dir, 'data.json'), JSON.stringify(data));
    writeFileSync(join(dir, file), book);
    e.formulas = formulas;
    e.media = [...media.map((m) => m.path), file];
    log(`  ${e.slug}: ${file}, ${formulas} formulas, ${media.length} pictures`);
  }
}

/** Runs the pipeline for the given tools and updates their catalogue entries' formulas and media. */
export async function buildTools(root: string, tools: ToolDef[], log = console.log): Promise<void> {
  const catPath = join(root, 'site', 'assets', 'tools.json');
  const text = readFileSync(catPath, 'utf8');
  const cat = JSON.parse(text) as { tools: CatalogueEntry[] };
  const lo = office();
  try {
    for (const def of tools) {
      log(`${def.slug}`);
      await buildTool(def, lo, cat.tools, join(root, 'site'), log);
    }
  } finally {
    lo.close();
  }
  writeFileSync(catPath, JSON.stringify(cat, null, indentOf(text)) + (text.endsWith('\n') ? '\n' : ''));
}

const indentOf = (text: string) => /\n( +)"/.exec(text)?.[1].length ?? 1;
