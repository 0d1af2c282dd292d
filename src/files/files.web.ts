/*
 * Implements the file port in the browser with short-lived page elements: a hidden file input for
 * picking, a hidden download link for saving. Saving and copying turn exceptions into 'failed' or
 * false instead of rejecting.
 */
import type { DeviceFiles } from './port';

/** The browser's file picker through a hidden input, gone again once it has answered. */
function pickFile(): ReturnType<DeviceFiles['pickFile']> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      resolve(file ? { name: file.name, size: file.size, read: async () => new Uint8Array(await file.arrayBuffer()) } : undefined);
    });
    // Closing the dialog fires no change event; without this the promise would stay pending and
    // the input would stay in the page.
    input.addEventListener('cancel', () => {
      done();
      resolve(undefined);
    });
    document.body.appendChild(input);
    input.click();
  });
}

async function saveTextFile(name: string, text: string, mimeType: string) {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the address by the next task.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    // The browser gives no word on how the download ends, so this says only that it was started.
    return 'saved' as const;
  } catch (error) {
    console.debug('Error saving a file:', error);
    return 'failed' as const;
  }
}

async function copyText(text: string) {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export const deviceFiles: DeviceFiles = { pickFile, saveTextFile, copyText };
