/** Resolves in a later task: long work split at these points lets the page paint and answer input between the parts. */
export const nextTask = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
