export { TabStack as default } from '@/presentation/screens/main/tab_stack';
