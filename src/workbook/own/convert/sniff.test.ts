import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { zip } from '../../convert/fixtures/pack';
import { compoundFile } from './fixtures/cfb';
import { sniff, streamNames } from './sniff';

describe('what kind of file was picked', () => {
  // LibreOffice's "MS Excel 97" export of the converter's sample workbook.
  const realXls = new Uint8Array(readFileSync(join(__dirname, 'fixtures/sample-lo.xls')));

  it('reads the directory of a real old .xls', () => {
    expect(streamNames(realXls)).toContain('workbook');
  });

  it.each([
    ['an old .xls written by another program', realXls, 'xls'],
    ['an Excel 5 workbook', compoundFile(['Book']), 'xls'],
    ['a workbook saved with a password to open', compoundFile(['\u0006DataSpaces', 'EncryptionInfo', 'EncryptedPackage']), 'encrypted'],
    // More entries than one directory sector holds: the chain is followed.
    ['an encrypted file with a long directory', compoundFile(['A', 'B', 'C', 'D', 'E', 'EncryptionInfo', 'F', 'EncryptedPackage']), 'encrypted'],
    ['only one of the two encryption streams', compoundFile(['EncryptionInfo']), 'ole'],
    ['an old Word document', compoundFile(['WordDocument', '\u0001CompObj']), 'ole'],
    // The signature says Office; a directory that cannot be followed still gets the old-file message.
    [
      'an old file with a broken directory',
      Uint8Array.from({ length: 1024 }, (_, i) => realXls[i] ?? 0).map((x, i) => (i >= 0x30 && i < 0x34 ? 0x7f : x)),
      'xls',
    ],
    ['a zip package', zip({ 'a.txt': 'x' }), 'zip'],
    ['a text file', new TextEncoder().encode('size,od\n4,4.5\n'), 'other'],
    ['an empty file', new Uint8Array(0), 'other'],
    ['a cut-off compound file', compoundFile(['EncryptionInfo', 'EncryptedPackage']).subarray(0, 100), 'xls'],
    ['the signature alone', compoundFile([]).subarray(0, 8), 'xls'],
  ])('%s', (_, bytes, kind) => {
    expect(sniff(bytes)).toBe(kind);
  });
});
