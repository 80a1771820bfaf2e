/** Phones carry one bundle: there is no chunk to fetch. */
export function installSharedChunkLoader(): void {}
