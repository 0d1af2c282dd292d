/**
 * Listens to the phone's back button while subscribed. The handler answers true when it has
 * dealt with the press; false leaves it to the stack (or, with nothing to pop, the system).
 * Returns the unsubscribe.
 */
export type OnHardwareBack = (handler: () => boolean) => () => void;
