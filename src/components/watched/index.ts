export { CheckButton, type CheckButtonProps } from './CheckButton';
export { EpisodeCheck, type EpisodeCheckProps } from './EpisodeCheck';
