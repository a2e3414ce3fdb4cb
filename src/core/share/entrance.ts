/** Incoming links: the app handles none, so the set-up does nothing. */
export async function initPlatformStateForStringUniLinks(): Promise<void> {}
