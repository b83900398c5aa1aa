// Independent recalculation: LibreOffice opens the workbook with "always
// recalculate on load" and saves it again; we read the values it computed.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { formulaValues, readXlsx } from './read';
import type { Cached } from './xlsx/cached';

const SOFFICE = process.env.SOFFICE || 'soffice';

const PROFILE = `<?xml version="1.0" encoding="UTF-8"?>
<oor:items xmlns:oor="http://openoffice.org/2001/registry" xmlns:xs="http://www.w3.org/2001/XMLSchema" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">
<item oor:path="/org.openoffice.Office.Calc/Formula/Load"><prop oor:name="OOXMLRecalcMode" oor:op="fuse"><value>0</value></prop></item>
<item oor:path="/org.openoffice.Office.Calc/Formula/Load"><prop oor:name="ODFRecalcMode" oor:op="fuse"><value>0</value></prop></item>
<item oor:path="/org.openoffice.Office.Common/Misc"><prop oor:name="FirstRun" oor:op="fuse"><value>false</value></prop></item>
</oor:items>
`;

export interface Office {
  /** Converts a file into the given filter ("xlsx", "xls:MS Excel 97", "pdf"); returns the new file's bytes. */
  convert(bytes: Uint8Array, name: string, to: string): Uint8Array;
  close(): void;
}

/** A LibreOffice with its own throw-away profile (so no user setting changes the results). */
export function office(): Office {
  const root = mkdtempSync(join(tmpdir(), 'lo-profile-'));
  const profile = join(root, 'profile');
  mkdirSync(join(profile, 'user'), { recursive: true });
  writeFileSync(join(profile, 'user', 'registrymodifications.xcu'), PROFILE);
  let n = 0;
  return {
    convert(bytes, name, to) {
      const dir = join(root, `job${++n}`);
      const outDir = join(dir, 'out');
      mkdirSync(outDir, { recursive: true });
      const src = join(dir, name);
      writeFileSync(src, bytes);
      execFileSync(SOFFICE, [`-env:UserInstallation=file://${profile}`, '--headless', '--norestore', '--convert-to', to, '--outdir', outDir, src], {
        stdio: ['ignore', 'pipe', 'pipe'],
        timeout: 180_000,
      });
      const ext = to.split(':')[0];
      const out = join(outDir, basename(name).replace(/\.[^.]+$/, '') + '.' + ext);
      return new Uint8Array(readFileSync(out));
    },
    close() {
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** Every formula value as LibreOffice computes it from scratch. */
export async function recalc(lo: Office, xlsx: Uint8Array): Promise<Cached> {
  const again = lo.convert(xlsx, 'recalc.xlsx', 'xlsx:Calc MS Excel 2007 XML');
  return formulaValues(await readXlsx(again));
}
