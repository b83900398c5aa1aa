// The engineering library's geometry, reached loosely so the calculator still
// starts (and says what it lacks) if the library script did not load.
import * as engineering from '../../engineering';

export type { Takeoff as TakeoffRec } from '../../engineering';

type Lib = Pick<typeof engineering, 'elbowTO' | 'miter' | 'branch'>;

/** The library's functions, each only when it is there. */
export function lib(): Partial<Lib> {
  // On the page the import is the library's global, which may be missing.
  const l: Partial<Lib> | undefined = engineering;
  return {
    elbowTO: typeof l?.elbowTO === 'function' ? l.elbowTO : undefined,
    miter: typeof l?.miter === 'function' ? l.miter : undefined,
    branch: typeof l?.branch === 'function' ? l.branch : undefined,
  };
}
