export { FailureNotice, type FailureNoticeProps } from './FailureNotice';
export { failureMessage, PARTS_MISSING } from './failureMessage';
