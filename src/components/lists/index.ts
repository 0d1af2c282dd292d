export { EndlessList, type EndlessListProps } from './EndlessList';
export { NO_BOUNCE } from './scrolling';
export { ENDLESS_LIST_PROPS, isNearEnd, LOAD_AHEAD_SCREENS, useLoadAhead } from './useLoadAhead';
export { usePagedList, type PagedList, type PageFetcher, type PagedListOptions } from './usePagedList';
