export { ModalSearch as default } from '@/screens/ModalSearch';
