/**
 * Holds the app's two names as literal, compile-time read-only constants.
 */
export const identity = { name: 'LorvaneRider', displayName: 'Kestrova Rider' } as const;
