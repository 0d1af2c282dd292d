/** A file the user chose: its name, its size when the platform tells it, and its bytes on demand. */
export interface PickedFile {
  name: string;
  size: number | undefined;
  read: () => Promise<Uint8Array>;
}

export type SaveOutcome = 'saved' | 'failed';

export interface DeviceFiles {
  /** The platform's file picker; nothing when the user closes it without choosing. */
  pickFile: () => Promise<PickedFile | undefined>;
  /** Web: a download of the file. Phone: the file written to the cache and handed to the share sheet. */
  saveTextFile: (name: string, text: string, mimeType: string) => Promise<SaveOutcome>;
  /** Whether the text reached the clipboard. */
  copyText: (text: string) => Promise<boolean>;
}
