export { CheckButton, type CheckButtonProps } from './CheckButton';
export { EpisodeCheck, type EpisodeCheckProps } from './EpisodeCheck';
export { WATCHED_NOT_READ, WatchedReadNotice } from './WatchedReadNotice';
