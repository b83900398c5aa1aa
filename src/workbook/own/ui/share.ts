// Sends a kept workbook's original file out: the phone's share sheet where it takes files,
// else a download.
export type Shared = 'shared' | 'cancelled' | 'downloaded';

interface ShareNav {
  canShare?(d: { files: File[] }): boolean;
  share?(d: { files: File[]; title?: string }): Promise<void>;
}

export async function shareFile(file: File, title: string, nav: ShareNav = navigator as ShareNav, download = downloadFile): Promise<Shared> {
  if (nav.share && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file], title });
      return 'shared';
    } catch (e) {
      // the fitter closed the sheet: nothing else to do
      if (e instanceof Error && e.name === 'AbortError') return 'cancelled';
    }
  }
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
