export { SeriesDetailsModal as default } from '@/screens/SeriesDetailsModal';
