import type { ImagePickerAsset } from 'expo-image-picker';

import { mediaLibraries } from './media_libraries';

// The whole picked file in memory: the browser hands over its File, the device a local address.
export async function readPickedFileBytes(asset: ImagePickerAsset): Promise<Uint8Array> {
  if (asset.file) return new Uint8Array(await asset.file.arrayBuffer());
  if (asset.uri.startsWith('blob:') || asset.uri.startsWith('data:')) {
    return new Uint8Array(await (await fetch(asset.uri)).arrayBuffer());
  }
  const { File } = await mediaLibraries.fileSystem();
  return new File(asset.uri).bytes();
}
