// Entry of /assets/wb-boot.js, the first script of a workbook page: asks for the workbook file
// and, once it is in, starts the engine worker with it, while the page's other scripts load and run.
import { boot, BOOT_GLOBAL } from './link';

(globalThis as Record<string, unknown>)[BOOT_GLOBAL] = boot();
