export { redirectSystemPath } from '@/core/navigation/deepLinks';
