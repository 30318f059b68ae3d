/*
 * Wraps the single index screen in a stack, with its title translated through a function instead
 * of at import.
 */
import { t } from '@/core/i18n';
import { createTitledStackLayout } from '@/ui/header';

export const AuctionsLayout = createTitledStackLayout('AuctionsLayout', [{ name: 'index', title: () => t('account.auctions.page.title', { defaultValue: 'My Bids' }) }]);
