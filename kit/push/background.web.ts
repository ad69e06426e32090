/** The web build has no push messages in the background: nothing to register. */
export function registerBackgroundHandler(): void {}
