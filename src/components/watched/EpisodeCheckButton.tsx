// An episode row's check: the shared check button on the phone (the web draws a lighter one).
export { CheckButton as EpisodeCheckButton } from './CheckButton';
