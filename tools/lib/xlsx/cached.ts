// Saved (cached) formula values: what a spreadsheet computed, by sheet and address.
export type CachedValue = number | string | boolean | null | { error: string };
export type Cached = Record<string, Record<string, CachedValue>>;
