// Entry of /assets/own-open.js, loaded before the viewer on /w/own/: hands the viewer the
// kept workbook named in the address, with its pictures as blob: addresses.
import { safeSrc } from '../../viewer/shapes/index';
import type { Source } from '../../viewer/page';
import { hasNativeBridge } from '../../../core/platform';
import { isId, metaLine, readBook } from '../store/store';

const PICTURE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};

export const NOT_HERE = 'it is not kept on this phone (it may have been deleted)';

/** The workbook named by `?id=` in the address, ready for the viewer; throws with the reason shown. */
export async function ownSource(search: string): Promise<Source> {
  const id = new URLSearchParams(search).get('id');
  if (!isId(id)) throw new Error('no workbook named in the address');
  const book = await readBook(id);
  if (!book) throw new Error(NOT_HERE);
  const pictures = new Map<string, string>();
  for (const m of book.files.media) {
    const safe = safeSrc(m.path);
    if (!safe || !(m.bytes instanceof Uint8Array)) continue;
    const ext = /\.([a-z]+)$/i.exec(m.path)?.[1].toLowerCase() ?? '';
    pictures.set(safe, URL.createObjectURL(new Blob([m.bytes as BlobPart], { type: PICTURE_TYPES[ext] ?? '' })));
  }
  label(book.meta.name, metaLine(book.meta), book.files.original, book.files.file);
  return { data: JSON.parse(book.files.data) as unknown, pictures, key: '/w/own/' + id };
}

/** The page's title, sub-line and original-file link, which the generic page leaves blank. */
function label(name: string, line: string, original: Blob, file: string): void {
  document.title = `${name} · Norvane`;
  const title = document.querySelector('.wb-title');
  if (title) title.textContent = name;
  const sub = document.querySelector('.wb-sub');
  // the app's web view cannot save a file a page made, so there the link is left out
  if (sub && hasNativeBridge()) {
    const span = document.createElement('span');
    span.textContent = line;
    sub.replaceChildren(span);
  } else if (sub) {
    const link = document.createElement('a');
    link.className = 'wb-orig';
    link.href = URL.createObjectURL(original);
    link.download = file;
    link.textContent = '⬇ Original';
    const span = document.createElement('span');
    span.textContent = line;
    sub.replaceChildren(span, link);
  }
}

(globalThis as { WB_SOURCE?: () => Promise<Source> }).WB_SOURCE = () => ownSource(location.search);
