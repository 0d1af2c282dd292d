export { MovieDetailsModal as default } from '@/screens/MovieDetailsModal';
