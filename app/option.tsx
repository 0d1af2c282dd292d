export { OptionModal as default } from '@/screens/OptionModal';
