/*
 * Runs the phone's file functions against mocked Expo modules, so no picker, share sheet or real
 * cache is touched. The mocked File records its writes in one shared array and answers reads with
 * bytes made from its own address, which lets a test tell which file was used. Picker, sharing and
 * clipboard are jest mocks whose answers a test can replace.
 */
import * as Clipboard from 'expo-clipboard';
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import { deviceFiles } from '../files.native';

/**
 * Filled by the mocked File, which looks this array up only when write runs, not when the mock is
 * set up.
 */
const written: { uri: string; text: string }[] = [];

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    write(text: string) {
      written.push({ uri: this.uri, text });
    }
    async bytes() {
      return new TextEncoder().encode(`bytes of ${this.uri}`);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

beforeEach(() => {
  // Emptied in place, since the mocked File pushes into this same array.
  written.length = 0;
  // Clears the recorded calls but keeps the implementations, so shareAsync still resolves by
  // default.
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the phone files', () => {
  it('picks one file, copied to the cache, and reads its bytes from there', async () => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({
      canceled: false,
      assets: [{ name: 'watchlist.csv', size: 120, uri: 'file:///cache/picked/watchlist.csv', lastModified: 0 }],
    });
    const picked = await deviceFiles.pickFile();
    expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledWith(expect.objectContaining({ copyToCacheDirectory: true, multiple: false }));
    expect([picked?.name, picked?.size]).toEqual(['watchlist.csv', 120]);
    expect(new TextDecoder().decode(await picked!.read())).toBe('bytes of file:///cache/picked/watchlist.csv');
  });

  it('gives nothing when the picker is closed', async () => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({ canceled: true, assets: null });
    await expect(deviceFiles.pickFile()).resolves.toBeUndefined();
  });

  it('writes the backup into the cache and hands it to the share sheet', async () => {
    await expect(deviceFiles.saveTextFile('tmdb-browser-backup-2025-01-01.json', '{}', 'application/json')).resolves.toBe('saved');
    expect(written).toEqual([{ uri: 'file:///cache/tmdb-browser-backup-2025-01-01.json', text: '{}' }]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/tmdb-browser-backup-2025-01-01.json', expect.objectContaining({ mimeType: 'application/json' }));
  });

  it('says so when the share sheet cannot open', async () => {
    // Rejects one call only. The write before it succeeds, so the failure comes from the sharing
    // alone.
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('Sharing is not available'));
    await expect(deviceFiles.saveTextFile('b.json', '{}', 'application/json')).resolves.toBe('failed');
  });

  it('copies text to the clipboard', async () => {
    await expect(deviceFiles.copyText('Lost (1999)')).resolves.toBe(true);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Lost (1999)');
  });
});
