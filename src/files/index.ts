export { deviceFiles } from './files';
export type { DeviceFiles, PickedFile, SaveOutcome } from './port';
