// What each part of a redrawn tree was last built from. A part whose inputs are the same as
// last time gets a stand-in (see morph), so neither its build nor its patch costs anything.
import { stillAsDrawn } from './morph';

export class Parts {
  private was = new Map<string, string>();
  private now = new Map<string, string>();

  /** Starts a build: what it records is what the next build compares with. */
  begin(): void {
    this.was = this.now;
    this.now = new Map();
  }

  /**
   * The part `key` built from `model`: a stand-in when the last build made it from an equal
   * model (built for real should the live tree not hold it), else the built part.
   */
  part<T extends Element>(key: string, model: unknown, stub: () => T, build: () => T): T {
    const sig = JSON.stringify(model) ?? '';
    this.now.set(key, sig);
    return this.was.get(key) === sig ? stillAsDrawn(stub(), build) : build();
  }

  /** The user changed the part in place (a typed field, a picked item): the next build makes it afresh. */
  forget(key: string): void {
    this.was.delete(key);
    this.now.delete(key);
  }

  private frame: string | undefined;

  /** Everything is built afresh next time (a fresh draw). */
  clear(): void {
    this.was = new Map();
    this.now = new Map();
    this.frame = undefined;
  }

  /** What every part depends on (the sheet, the whole-sheet mode): when it changes, nothing is kept. */
  within(frame: string): void {
    if (frame !== this.frame) this.clear();
    this.frame = frame;
  }
}
