// The shared string table.
import { el, esc, XML_HEAD } from '../xml';

export class Strings {
  private list: string[] = [];
  private at = new Map<string, number>();
  private uses = 0;
  /**
   * Repeated text returns its first index, but uses grows on each call: "a", "b", "a" gives 0, 1,
   * 0 with count 3 and uniqueCount 2.
   */
  index(s: string): number {
    this.uses++;
    let i = this.at.get(s);
    if (i === undefined) {
      i = this.list.length;
      this.list.push(s);
      this.at.set(s, i);
    }
    return i;
  }
  xml(): string {
    const items = this.list
      .map((s) => {
        // Without this mark a reader may drop outer spaces or line breaks.
        const keep = /^\s|\s$|\n/.test(s) ? ' xml:space="preserve"' : '';
        return `<si><t${keep}>${esc(s)}</t></si>`;
      })
      .join('');
    return (
      XML_HEAD +
      el('sst', { xmlns: 'http://schemas.openxmlformats.org/spreadsheetml/2006/main', count: this.uses, uniqueCount: this.list.length }, items || undefined)
    );
  }
}
