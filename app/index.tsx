export { HomePage as default } from '@/screens/HomePage';
