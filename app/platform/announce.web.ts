/** A browser's screen reader reads what appears in a live region by itself. */
export function useAnnounce(_message: string | null) {}

/** A polite live region: what appears in it is read when the reader is free. */
export const liveRegion = { 'aria-live': 'polite' } as const;
