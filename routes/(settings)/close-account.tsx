export { CloseAccountScreen as default } from '@/features/settings/placeholders';
