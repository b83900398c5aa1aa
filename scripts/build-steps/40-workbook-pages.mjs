// One page per workbook tool at w/{slug}/, from the tools catalogue.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CSP_META } from '../policy.mjs';

export { CSP_META };

export const PRODUCT = 'Norvane';

const esc = (s) => String(s ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/** A slug safe as one folder name. */
export const safeSlug = (slug) => typeof slug === 'string' && /^[a-z0-9][a-z0-9-]*$/i.test(slug);

/** The page's metadata script: WB_META with the tool's slug and title. */
export function metaScript(tool) {
  // JSON is valid JavaScript; "<" escaped keeps the file inert if ever inlined.
  const json = JSON.stringify({ slug: tool.slug, title: tool.title })
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `window.WB_META=${json};\n`;
}

/** Sheets that will get a tab (the page's rule: visible, holding a cell or a shape), from the tool's data.json text. */
export function tabCount(json) {
  try {
    const sheets = JSON.parse(json)?.sheets;
    if (!Array.isArray(sheets)) return 0;
    return sheets.filter((s) => s?.state === 'visible' && (Object.keys(s.cells ?? {}).length > 0 || (s.shapes?.length ?? 0) > 0)).length;
  } catch {
    return 0;
  }
}

/** The page of one tool; every catalogue text is escaped. `tabs`: how many sheet tabs the page will show, so their row is held from the start. */
export function workbookPage(tool, { tabs = 0 } = {}) {
  const title = tool.title || tool.slug;
  const file = Array.isArray(tool.files) && typeof tool.files[0] === 'string' ? tool.files[0] : '';
  const href = encodeURIComponent(file);
  const count = Number.isFinite(tool.formulas) ? Number(tool.formulas).toLocaleString('en-US') : '0';
  const sub = [tool.cat ? esc(tool.cat) : '', `${count} live formulas`].filter(Boolean).join(' · ');
  const download = file ? `<a class="wb-orig" href="${href}" download>⬇ Original</a>` : '';
  const source = file ? `From your Excel file <a href="${href}" download>${esc(file)}</a>. ` : '';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta http-equiv="Content-Security-Policy" content="${CSP_META}">
<title>${esc(title)} · ${PRODUCT}</title>
<meta name="description" content="${esc(tool.desc)}">
<meta name="theme-color" content="#07121f">
<link rel="manifest" href="/manifest.webmanifest">
<link rel="icon" type="image/png" href="/assets/icon-192.png">
<link rel="apple-touch-icon" href="/assets/icon-192.png">
<link rel="stylesheet" href="/assets/viewer.css">
<link rel="preload" href="data.json" as="fetch" crossorigin>
<script defer src="/assets/wb-boot.js"></script>
<script defer src="meta.js"></script>
<script defer src="/assets/numfmt.js"></script>
<script defer src="/assets/wb-engine.js"></script>
<script defer src="/assets/viewer.js"></script>
</head>
<body class="wb">
<header class="wb-top page-top">
  <a class="wb-back back" href="/#tools" aria-label="Back to My Excel tools">← Tools</a>
  <div class="wb-titles">
    <h1 class="wb-title">${esc(title)}</h1>
    <p class="wb-sub"><span>${sub}</span>${download}</p>
  </div>
</header>
<nav class="wb-tabnav" aria-label="Sheets"><div id="wb-tabs" class="wb-tabs" role="tablist" aria-label="Sheets"${tabs > 1 ? '' : ' hidden'}></div></nav>
<main class="wb-main">
  <aside id="wb-panel" class="wb-panel" aria-label="Inputs and results"><p class="wb-wait">Loading workbook…</p></aside>
  <section class="wb-col">
    <div id="wb-toolbar" class="wb-toolbar" hidden>
      <div class="wb-switch" role="group" aria-label="View">
        <button type="button" id="wb-v-sheet" aria-pressed="true">Drawing</button><button type="button" id="wb-v-table" aria-pressed="false">Table</button>
      </div>
      <div id="wb-zoom" class="wb-zoom">
        <button type="button" id="wb-zout" aria-label="Zoom out">−</button>
        <span id="wb-zpct" class="wb-zpct" aria-live="polite">100%</span>
        <button type="button" id="wb-zin" aria-label="Zoom in">+</button>
        <button type="button" id="wb-fit">Fit</button>
        <button type="button" id="wb-whole" aria-pressed="false">Whole sheet</button>
      </div>
      <button type="button" id="wb-reset" class="wb-reset">Reset</button>
    </div>
    <div id="wb-stage" class="wb-stage"></div>
  </section>
</main>
<footer class="wb-foot">${esc(tool.desc)}<br>${source}Answers are recalculated from the workbook's own formulas (checked against the workbook's saved results). Double-check critical numbers.</footer>
</body>
</html>
`;
}

/** Writes the page and metadata of one tool into its folder. */
export function writeToolPage(out, tool) {
  const dir = join(out, 'w', tool.slug);
  mkdirSync(dir, { recursive: true });
  const data = join(dir, 'data.json');
  const tabs = existsSync(data) ? tabCount(readFileSync(data, 'utf8')) : 0;
  writeFileSync(join(dir, 'index.html'), workbookPage(tool, { tabs }));
  writeFileSync(join(dir, 'meta.js'), metaScript(tool));
}

export default async function ({ root, out }) {
  const file = join(root, 'site/assets/tools.json');
  if (!existsSync(file)) return;
  const { tools = [] } = JSON.parse(readFileSync(file, 'utf8'));
  for (const tool of tools) if (safeSlug(tool.slug)) writeToolPage(out, tool);
}
