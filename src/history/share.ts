// Copy or share plain text: the Web Share API where the phone has it, else the clipboard.

export type Shared = 'shared' | 'copied' | 'cancelled' | 'failed';

export async function copyText(text: string): Promise<Shared> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

export async function shareText(title: string, text: string): Promise<Shared> {
  const nav = navigator as Navigator & { share?: (d: { title?: string; text?: string }) => Promise<void> };
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ title, text });
      return 'shared';
    } catch (e) {
      // the fitter closed the share sheet: nothing to say
      if ((e as { name?: string })?.name === 'AbortError') return 'cancelled';
    }
  }
  return copyText(text);
}

/** What the fitter is told after a copy or a share. */
export function sharedMsg(r: Shared): string {
  return r === 'shared' ? 'Shared.' : r === 'copied' ? 'Copied: paste it into a message or a cut list.' : r === 'failed' ? 'Could not copy on this phone.' : '';
}

/** A Copy and a Share button for the text made at the tap; the outcome goes to `say`. */
export function shareButtons(title: string, text: () => string, say: (m: string) => void, cls = 'work-act'): HTMLElement[] {
  const b = (label: string, run: () => Promise<Shared>) => {
    const el = document.createElement('button');
    el.type = 'button';
    el.className = cls;
    el.textContent = label;
    el.onclick = () => void run().then((r) => say(sharedMsg(r)));
    return el;
  };
  return [b('Copy', () => copyText(text())), b('Share', () => shareText(title, text()))];
}
