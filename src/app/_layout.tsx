export { RunApp as default } from '@/presentation/run_app';
