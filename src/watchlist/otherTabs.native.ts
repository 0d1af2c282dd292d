/*
 * Never calls back; the returned no-op lets callers unsubscribe as on web.
 */
import type { OnChangedElsewhere } from './otherTabs';

export const onChangedElsewhere: OnChangedElsewhere = () => () => {};
