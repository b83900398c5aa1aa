// The offline worker's cache names, read by the worker and by the tools catalogue.

/** Core cache: renamed with every release so activation can drop the old one. */
export const CORE_CACHE = 'norv-core-20261213a';
/** Tools cache: keeps its name across releases so saved tools survive updates. */
export const TOOLS_CACHE = 'norv-tools';
