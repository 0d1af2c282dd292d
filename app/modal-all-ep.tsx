export { ModalAllEp as default } from '@/screens/ModalAllEp';
