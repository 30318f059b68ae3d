export { CloseAccountScreen as default } from '@/features/settings/close/CloseAccountScreen';
