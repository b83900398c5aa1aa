// The History screen, loaded on first use.
import { draw } from './screen';

(globalThis.NorvLazy ??= {}).history = { draw };
