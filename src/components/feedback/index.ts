export { FailureNotice, type FailureNoticeProps } from './FailureNotice';
export { failureMessage, NO_SUCH_ENTRY, PARTS_MISSING } from './failureMessage';
export { PassingNote, usePassingNote, type NoteAction, type NoteExtras } from './PassingNote';
export { ProgressBox } from './ProgressBox';
