// The pattern every long list follows (conversations, results, orders, listings,
// earnings): a FlatList of fixed-height rows inside QueryState, with renderItem,
// keyExtractor and getItemLayout at module level and pull to refresh through
// the kit's refresh control. Copy `OrderList` as the starting point.
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, type ListRenderItemInfo } from 'react-native';

import { fixedItemLayout, ListRow } from '@/ui/list';
import { EmptyState, QueryState, useRefreshControl } from '@/ui/states';

type Order = { id: string; title: string };

const ROW_HEIGHT = 64;
const keyExtractor = (order: Order) => order.id;
const renderItem = ({ item }: ListRenderItemInfo<Order>) => <ListRow title={item.title} testID={`order-${item.id}`} style={{ height: ROW_HEIGHT }} />;
const getItemLayout = fixedItemLayout(ROW_HEIGHT);

function OrderList({ fetchOrders }: { fetchOrders: () => Promise<Order[]> }) {
  const query = useQuery({ queryKey: ['orders', 'example'], queryFn: fetchOrders });
  const refetch = () => void query.refetch();
  const refreshControl = useRefreshControl(refetch, query.isRefetching);
  return (
    // Only the first load shows the spinner; a refetch keeps the rows under the pull indicator.
    <QueryState isLoading={query.isLoading} isError={query.isError} onRefresh={refetch} refreshing={query.isRefetching}>
      <FlatList
        testID="order-list"
        data={query.data}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        refreshControl={refreshControl}
        ListEmptyComponent={<EmptyState title="No orders yet" />}
      />
    </QueryState>
  );
}

function renderList(fetchOrders: () => Promise<Order[]>) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  render(
    <QueryClientProvider client={client}>
      <OrderList fetchOrders={fetchOrders} />
    </QueryClientProvider>,
  );
}

describe('the list pattern', () => {
  it('loads, shows the rows, and refetches on a pull', async () => {
    const fetchOrders = jest.fn(async () => [
      { id: 'o1', title: 'Bike' },
      { id: 'o2', title: 'Lamp' },
    ]);
    renderList(fetchOrders);
    expect(screen.getByTestId('loading-state')).toBeTruthy();
    expect(await screen.findByTestId('order-o2')).toBeTruthy();

    fetchOrders.mockResolvedValueOnce([{ id: 'o3', title: 'Desk' }]);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByTestId('order-o3')).toBeTruthy();
    expect(screen.queryByTestId('order-o1')).toBeNull();
    expect(fetchOrders).toHaveBeenCalledTimes(2);
  });

  it('shows the empty state for no rows and the error view for a failed load', async () => {
    renderList(async () => []);
    expect(await screen.findByText('No orders yet')).toBeTruthy();
    screen.unmount();

    renderList(async () => {
      throw new Error('offline');
    });
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
  });

  it('lays rows out at fixed offsets, without measuring', () => {
    expect([0, 1, 5].map((index) => getItemLayout(null, index))).toEqual([
      { length: 64, offset: 0, index: 0 },
      { length: 64, offset: 64, index: 1 },
      { length: 64, offset: 320, index: 5 },
    ]);
    expect(fixedItemLayout(50, 1)(null, 3)).toEqual({ length: 50, offset: 153, index: 3 });
    // A list header of 40 above the rows moves every offset by its height.
    expect(fixedItemLayout(50, 1, 40)(null, 3)).toEqual({ length: 50, offset: 193, index: 3 });
  });
});
