/*
 * Stacks the orders list and an order's detail, titling the list.
 */
import { t } from '@/core/i18n';
import { createTitledStackLayout } from '@/ui/header';

export const OrdersLayout = createTitledStackLayout('OrdersLayout', [{ name: 'index', title: () => t('mobile.account.rows.orders') }, { name: '[id]' }]);
