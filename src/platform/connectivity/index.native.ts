// Android and iOS: no network-state module is installed, so the device never reports itself offline;
// a request that cannot reach the server is what tells the app.
export function isDeviceOnline(): boolean {
  return true;
}

export function subscribeToDeviceOnline(_listener: () => void): () => void {
  return () => undefined;
}
