// An image fitted into the space it is given, which the user can zoom between MIN_SCALE and
// MAX_SCALE of that fitted size. Callers hand in an address that has passed the address rule.

export interface ZoomableImageProps {
  uri: string;
  /** The picture could not be loaded (no connection, an error answer, not a picture). */
  onError?: () => void;
}
