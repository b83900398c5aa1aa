// The share target: the phone posts the shared file here; the worker keeps it for
// My Excel tools and sends the app there. Storage comes in as an argument, so this runs in Node.
export const SHARE_FIELD = 'workbook';

/** Where the app goes after a share; `shared=` says what went wrong, if anything. */
export const AFTER_SHARE = '/#tools';
export const SHARE_NONE = '/?shared=none#tools';
export const SHARE_FAILED = '/?shared=failed#tools';

export async function receiveShare(req: Request, keep: (file: Blob, name: string) => Promise<void>, origin: string): Promise<Response> {
  const to = (path: string) => Response.redirect(new URL(path, origin).href, 303);
  let file: FormDataEntryValue | null = null;
  try {
    const form = await req.formData();
    // a share sheet may send several; the first workbook is taken. A browser sends a file
    // field left empty as a nameless empty file.
    file = form.getAll(SHARE_FIELD).find((f) => typeof f !== 'string' && (f.size > 0 || f.name !== '')) ?? null;
  } catch {
    file = null;
  }
  if (!file || typeof file === 'string') return to(SHARE_NONE);
  try {
    await keep(file, (file as File).name || 'Shared workbook.xlsx');
  } catch {
    return to(SHARE_FAILED);
  }
  return to(AFTER_SHARE);
}
