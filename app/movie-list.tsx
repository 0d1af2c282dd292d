export { MovieList as default } from '@/screens/MovieList';
