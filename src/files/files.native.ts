/*
 * Implements the file port on the phone with Expo's modules, passing files through the app's
 * cache. Failures in saving and copying come back as values, while a picker that throws rejects to
 * the caller.
 */
import * as Clipboard from 'expo-clipboard';
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { DeviceFiles } from './port';

async function pickFile(): ReturnType<DeviceFiles['pickFile']> {
  // A copy in the cache: a content address from another app may not stay readable.
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  // Only the address is held until read is called, so a caller can look at the size before loading
  // the bytes.
  return { name: asset.name, size: asset.size, read: () => new File(asset.uri).bytes() };
}

async function saveTextFile(name: string, text: string, mimeType: string) {
  try {
    const file = new File(Paths.cache, name);
    // Written before sharing: the share sheet is given an address, not the text.
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name });
    return 'saved' as const;
  } catch (error) {
    console.debug('Error saving a file:', error);
    return 'failed' as const;
  }
}

async function copyText(text: string) {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}

export const deviceFiles: DeviceFiles = { pickFile, saveTextFile, copyText };
