import { Asset } from 'expo-asset';

/** A local address for a bundled asset (an SVG picture), downloaded into place if needed. */
export async function assetUri(source: number): Promise<string> {
  const asset = Asset.fromModule(source);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}
