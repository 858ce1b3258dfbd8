/** Android and iOS have no browser history; their back control and gesture reach the navigator. */
export function useBrowserBack(_isActive: boolean, _onBack: () => void): void {}
