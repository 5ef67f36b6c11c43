// On the web Metro turns a bundled file's require into its address, or an image's into
// { uri, width, height }: the address is there without expo-asset and the modules it carries.

/** The address of a bundled file, from what its `require` gave on the web. */
export const webAssetUri = (asset: string | number | { uri: string }): string =>
  typeof asset === 'object' ? asset.uri : String(asset);
