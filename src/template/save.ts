// Getting the PDF to the fitter: a download in a browser; inside the Android app, the
// shell's bridge keeps the file and opens it in the phone's PDF viewer (the app's web
// view has no download handler, so a download there would go nowhere).
import type { NativeBridge } from '../core/platform';

/** Base64 of the bytes, in slices small enough for String.fromCharCode's argument list. */
export function toBase64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/** What the fitter reads after handing the PDF to the app, for each answer of the shell; ok when it is kept and open, nothing left to do. */
export function savedInApp(app: NativeBridge, name: string, bytes: Uint8Array): { ok: boolean; text: string } {
  const no = (text: string) => ({ ok: false, text });
  if (typeof app.savePdf !== 'function') {
    return no("This version of the app cannot save files: update the app, or open this page in the phone's browser to download the PDF.");
  }
  let said: unknown;
  try {
    said = app.savePdf(name, toBase64(bytes));
  } catch (e) {
    console.warn(e);
    return no('The PDF was not saved: the app did not take it.');
  }
  switch (said) {
    case 'opened':
      return { ok: true, text: `PDF saved as ${name} in the app's Download folder and opened in the PDF viewer: print it from there at 100 %.` };
    case 'no-viewer':
      return no(
        `PDF saved as ${name} in the app's Download folder (Android/data/com.norvane.app/files/Download), but no app on this phone opens PDF files: install a PDF viewer, then tap Download PDF again.`,
      );
    case 'no-storage':
      return no("The PDF was not saved: the phone's storage is not available to the app.");
    case 'not-written':
      return no('The PDF was not saved: the phone would not write it (storage full?).');
    default:
      return no('The PDF was not saved: the app refused the file.');
  }
}
