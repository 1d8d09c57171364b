/** One URI-encoded path segment; ids and names from records never reshape a path. */
export const seg = (value: string | number): string => encodeURIComponent(String(value))

/** Options of the operations that show no loading indicator. */
export const quiet = { load: false } as const
