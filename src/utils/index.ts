export { delay } from './delay';
export { itemKeys } from './itemKeys';
export { paginate } from './paginate';
