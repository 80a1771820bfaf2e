// The page draws its own logo while the app loads; there is no launch screen to hold.
export function holdSplash(): void {}

export function hideSplash(): void {}
