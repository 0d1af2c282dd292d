export { asList } from './asList';
export { delay } from './delay';
export { formatDate } from './formatDate';
export { paginate } from './paginate';
export { isHttpAddress, safeAddress } from './safeAddress';
