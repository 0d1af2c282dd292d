export { SeriesList as default } from '@/screens/SeriesList';
