// The template maker, loaded on first use: the preview and the PDF writer.
import { close, open } from './preview';

globalThis.NorvTemplate = { open };
document.addEventListener('keydown', (e) => {
  if (e.key === 'Escape') close();
});
