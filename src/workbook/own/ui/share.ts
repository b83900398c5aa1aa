// Sends a kept workbook's original file out: the phone's share sheet where it takes files,
// else a download. The Android app's web view has neither a share sheet for files nor
// downloads of page-made files, so there it says so instead of pretending.
export type Shared = 'shared' | 'cancelled' | 'downloaded' | 'unavailable';

interface ShareNav {
  canShare?(d: { files: File[] }): boolean;
  share?(d: { files: File[]; title?: string }): Promise<void>;
}

export async function shareFile(file: File, title: string, nav: ShareNav = navigator as ShareNav, download = downloadFile, inApp = false): Promise<Shared> {
  if (nav.share && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file], title });
      return 'shared';
    } catch (e) {
      // the fitter closed the sheet: nothing else to do
      if (e instanceof Error && e.name === 'AbortError') return 'cancelled';
    }
  }
  if (inApp) return 'unavailable';
  download(file);
  return 'downloaded';
}

export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.hidden = true;
  document.body.append(a);
  a.click();
  a.remove();
  // the download has its own copy once started
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
