export { ModalSelectSeason as default } from '@/screens/ModalSelectSeason';
