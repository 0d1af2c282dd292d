export { asList } from './asList';
export { delay } from './delay';
export { isFields, type Fields } from './isFields';
export { formatDate, warmDateFormatter } from './formatDate';
export { localDay } from './localDay';
export { itemKeys, positionKey } from './itemKeys';
export { paginate } from './paginate';
export { isHttpAddress, safeAddress } from './safeAddress';
