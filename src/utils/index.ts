export { delay } from './delay';
export { paginate } from './paginate';
