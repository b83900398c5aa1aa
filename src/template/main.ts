// The template maker, loaded on first use: the preview and the PDF writer.
import { close, open } from './preview';

(globalThis.NorvLazy ??= {}).template = { open };
document.addEventListener('keydown', (e) => {
  if (e.key === 'Escape') close();
});
