// A small static server for dist/: correct content types, folder index pages,
// and the Moved page for every address without a page of its own.
import { createServer as createHttp } from 'node:http';
import { createServer as createHttps } from 'node:https';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, posix, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { SECURITY_HEADERS } from './policy.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.emf': 'image/emf',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.xlsm': 'application/vnd.ms-excel.sheet.macroEnabled.12',
  '.apk': 'application/vnd.android.package-archive',
  '.pdf': 'application/pdf',
};

export { CSP } from './policy.mjs';

/**
 * The request's path decoded once and tidied: repeated slashes collapse and
 * dot segments resolve, so it always starts with exactly one slash. Null for
 * a path that cannot be decoded or holds a NUL.
 */
export function sitePath(rawUrl) {
  const q = rawUrl.indexOf('?');
  const raw = q < 0 ? rawUrl : rawUrl.slice(0, q);
  let p;
  try {
    p = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (p.includes('\0')) return null;
  return { path: posix.normalize('/' + p), search: q < 0 ? '' : rawUrl.slice(q) };
}

/** Encodings the request accepts (q above 0), by name: "br, gzip;q=0.5, *;q=0" gives br and gzip. */
export function accepted(header) {
  const ok = new Set();
  for (const part of String(header || '').split(',')) {
    const [name, ...params] = part
      .toLowerCase()
      .split(';')
      .map((p) => p.trim());
    const q = params.find((p) => p.startsWith('q='));
    if (name && (q === undefined || Number(q.slice(2)) > 0)) ok.add(name);
  }
  return ok;
}

// Compressed copies the build writes beside each text file, best first.
const COPIES = [
  { name: 'br', ext: '.br' },
  { name: 'gzip', ext: '.gz' },
];

/** A copy older than its file is stale (the file was changed after the build) and is never sent. */
function freshCopy(file, ext) {
  const copy = file + ext;
  return existsSync(copy) && statSync(copy).mtimeMs >= statSync(file).mtimeMs;
}

/** The body to send: the best fresh compressed copy the request accepts, else the file itself. */
function bodyFor(file, acceptHeader) {
  const ok = accepted(acceptHeader);
  const fresh = COPIES.filter((c) => freshCopy(file, c.ext));
  const use = fresh.find((c) => ok.has(c.name) || ok.has('*'));
  if (use) return { body: readFileSync(file + use.ext), encoding: use.name, varies: true };
  return { body: readFileSync(file), encoding: undefined, varies: fresh.length > 0 };
}

function resolveFile(dir, p) {
  const abs = resolve(dir, '.' + p);
  if (abs !== dir && !abs.startsWith(dir + sep)) return null;
  if (!existsSync(abs)) return null;
  const st = statSync(abs);
  if (st.isDirectory()) {
    // A redirect names a path on this host: one leading slash, never "//host".
    if (!p.endsWith('/')) return { redirect: encodeURI(p + '/') };
    const idx = join(abs, 'index.html');
    return existsSync(idx) ? { file: idx } : null;
  }
  return { file: abs };
}

export function handler(dir) {
  const root = resolve(dir);
  return (req, res) => {
    const headers = { ...SECURITY_HEADERS, 'Cache-Control': 'no-cache' };
    // A static site: nothing to post to.
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      const text = 'Method not allowed';
      res.writeHead(405, { ...headers, Allow: 'GET, HEAD', 'Content-Type': TYPES['.txt'], 'Content-Length': text.length });
      return res.end(text);
    }
    const at = sitePath(req.url || '/');
    const hit = at && resolveFile(root, at.path);
    if (hit && hit.redirect) {
      res.writeHead(301, { ...headers, Location: hit.redirect + at.search });
      return res.end();
    }
    let file = hit && hit.file;
    let status = 200;
    if (!file) {
      file = join(root, 'moved.html');
      status = 404;
      if (!existsSync(file)) {
        res.writeHead(404, headers);
        return res.end('Not found');
      }
    }
    const { body, encoding, varies } = bodyFor(file, req.headers['accept-encoding']);
    const type = { 'Content-Type': TYPES[extname(file).toLowerCase()] || 'application/octet-stream', 'Content-Length': body.length };
    // Vary tells every cache between that the answer depends on what the browser accepts.
    const coding = { ...(encoding ? { 'Content-Encoding': encoding } : {}), ...(varies ? { Vary: 'Accept-Encoding' } : {}) };
    res.writeHead(status, { ...headers, ...type, ...coding });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}

/** Starts a server on the port (0 picks a free one); resolves to its base address. */
export function startServer({ dir, port = 0, host = '127.0.0.1', tls } = {}) {
  const server = tls ? createHttps(tls, handler(dir)) : createHttp(handler(dir));
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const a = server.address();
      const shown = host === '127.0.0.1' ? 'localhost' : host;
      ok({
        server,
        url: `${tls ? 'https' : 'http'}://${shown}:${a.port}`,
        close: () =>
          new Promise((r) => {
            server.close(r);
            server.closeAllConnections?.();
          }),
      });
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = resolve(fileURLToPath(import.meta.url), '../..');
  const dir = resolve(root, process.env.NORV_DIST || 'dist');
  const port = Number(process.env.PORT || 8080);
  const { url } = await startServer({ dir, port, host: process.env.HOST || '127.0.0.1' });
  console.log(`Norvane is served at ${url}/`);
}
