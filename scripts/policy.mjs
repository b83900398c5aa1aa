// The page policy and the security headers, written once for every page's
// meta tag, the local server and the headers file static hosts read.

const DIRECTIVES = [
  ['default-src', "'self'"],
  ['script-src', "'self'"],
  ['style-src', "'self' 'unsafe-inline'"],
  ['img-src', "'self' data: blob:"],
  ['connect-src', "'self'"],
  ['worker-src', "'self'"],
  ['manifest-src', "'self'"],
  ['object-src', "'none'"],
  ['base-uri', "'self'"],
];

/** The policy every page carries in its meta tag. */
export const CSP_META = DIRECTIVES.map(([k, v]) => `${k} ${v}`).join('; ');

/** The policy the server sends: framing can only be forbidden by a header, a meta tag's is ignored. */
export const CSP = `${CSP_META}; frame-ancestors 'self'`;

/** Headers on every answer of the server. */
export const SECURITY_HEADERS = {
  'Content-Security-Policy': CSP,
  'X-Content-Type-Options': 'nosniff',
};

const META = /<meta http-equiv="Content-Security-Policy" content="[^"]*">/;

/** The page with its policy meta tag filled in; throws when the page has none, so no page ships without it. */
export function withPolicy(html, name = 'page') {
  if (!META.test(html)) throw new Error(`${name} has no Content-Security-Policy meta tag`);
  return html.replace(META, `<meta http-equiv="Content-Security-Policy" content="${CSP_META}">`);
}
