/** Phones run the app from one bundle: there is no shared chunk to load. */
export function loadSharedChunkWithChunks(): void {}
