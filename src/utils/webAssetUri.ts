/**
 * Web only: the address of a bundled file (a font). Expo's web bundler turns `require()` of a file
 * into its address (a string, or an object whose `toString` is it), typed as an asset number; no
 * asset library is needed to read it, which keeps one out of the first bundle.
 */
export function webAssetUri(source: number | string | { uri: string }): string {
  return typeof source === 'object' ? source.uri : String(source);
}
