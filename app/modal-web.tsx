export { ModalWeb as default } from '@/screens/ModalWeb';
