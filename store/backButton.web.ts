/** Browsers have no system back button for the app to take over. */
export function onBackPress(_handler: () => boolean): () => void {
  return () => {};
}
