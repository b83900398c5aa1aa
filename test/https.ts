// HTTPS for browser tests: a throwaway self-signed certificate and a server
// over a copy of the built site (service workers need a secure page).
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
// @ts-expect-error plain ES module without types
import { handler } from '../scripts/serve.mjs';

export interface TlsPair {
  key: string;
  cert: string;
}

/** A certificate for localhost and 127.0.0.1, valid for two days, made with the openssl CLI. */
export function selfSignedCert(): TlsPair {
  const dir = mkdtempSync(join(tmpdir(), 'norv-tls-'));
  try {
    const key = join(dir, 'key.pem');
    const cert = join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '2',
        '-subj',
        '/CN=localhost',
        '-addext',
        'subjectAltName=DNS:localhost,IP:127.0.0.1',
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export interface HttpsSite {
  /** Base address, e.g. https://localhost:40123 */
  url: string;
  /** The same server under another host name: another origin. */
  otherUrl: string;
  /** The folder served; tests may write fixture files into it. */
  dir: string;
  /** Every request the server answered, as "METHOD /path?query", oldest first; tests may empty it. */
  requests: string[];
  close(): Promise<void>;
}

/** Serves a private copy of the built site (NORV_DIST or dist) over HTTPS on a free port. */
export async function startHttpsSite(): Promise<HttpsSite> {
  const src = resolve(process.env.NORV_DIST || 'dist');
  const dir = mkdtempSync(join(tmpdir(), 'norv-site-'));
  cpSync(src, dir, { recursive: true, preserveTimestamps: true }); // the server sends compressed copies only when not older than their file
  const requests: string[] = [];
  const serve = handler(dir);
  const server = createServer(selfSignedCert(), (req, res) => {
    requests.push(`${req.method} ${req.url}`);
    serve(req, res);
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => ok());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `https://localhost:${port}`,
    otherUrl: `https://127.0.0.1:${port}`,
    dir,
    requests,
    close: async () => {
      await new Promise((r) => {
        server.close(r);
        server.closeAllConnections();
      });
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
