// Browsers have no hardware back button: nothing to subscribe to.
export function onHardwareBack(_handler: () => boolean): () => void {
  return () => undefined;
}

export function exitApp(): void {
  return undefined;
}
