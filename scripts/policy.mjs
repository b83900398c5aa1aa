// The page policy and the security headers, written once for every page's
// meta tag, the local server and the headers file static hosts read.

const DIRECTIVES = [
  ['default-src', "'self'"],
  ['script-src', "'self'"],
  // No inline styles: every style comes from the page's own stylesheets or the CSS object model.
  ['style-src', "'self'"],
  ['img-src', "'self' data: blob:"],
  ['connect-src', "'self'"],
  ['worker-src', "'self'"],
  ['manifest-src', "'self'"],
  ['object-src', "'none'"],
  ['base-uri', "'self'"],
  // No markup or script address from a plain string reaches a sink.
  ['require-trusted-types-for', "'script'"],
  // Five policies, each vouching for fixed addresses only: "/sw.js" for the
  // worker; "/assets/template.js" and "/assets/history.js", parts loaded on
  // first use; the screen bundles the router loads for their routes; the
  // workbook converter's worker with the two libraries it loads; and
  // "/assets/wb-worker.js", the workbook pages' engine worker.
  ['trusted-types', 'norv-worker norv-lazy norv-bundles norv-convert norv-engine'],
];

/** The policy every page carries in its meta tag. */
export const CSP_META = DIRECTIVES.map(([k, v]) => `${k} ${v}`).join('; ');

/** The policy the server sends: framing can only be forbidden by a header, a meta tag's is ignored. */
export const CSP = `${CSP_META}; frame-ancestors 'none'`;

/** Headers on every answer of the server and, through `_headers`, of a static host. */
export const SECURITY_HEADERS = {
  'Content-Security-Policy': CSP,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

const META = /<meta http-equiv="Content-Security-Policy" content="[^"]*">/;

/** The page with its policy meta tag filled in; throws when the page has none, so no page ships without it. */
export function withPolicy(html, name = 'page') {
  if (!META.test(html)) throw new Error(`${name} has no Content-Security-Policy meta tag`);
  return html.replace(META, `<meta http-equiv="Content-Security-Policy" content="${CSP_META}">`);
}

/**
 * The `_headers` file of a static host: every header on every address, Vary
 * because answers may come compressed, and the worker never kept stale.
 */
export function headersFile() {
  const all = { ...SECURITY_HEADERS, Vary: 'Accept-Encoding' };
  const lines = ['/*', ...Object.entries(all).map(([k, v]) => `  ${k}: ${v}`), '/sw.js', '  Cache-Control: no-cache', ''];
  return lines.join('\n');
}
