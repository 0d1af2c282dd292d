export { CastDetailModal as default } from '@/screens/CastDetailModal';
