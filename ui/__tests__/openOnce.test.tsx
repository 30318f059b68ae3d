/*
 * Checks that a button, a table row and a list row all respect the same open guard. A press runs
 * its handler, a push in that handler starts a hold, and further presses are ignored until the
 * hold runs out. Handlers that open nothing start no hold.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OPEN_HOLD_MS, resetOpenGuard, router } from '@/core/navigation/router';
import { Button } from '@/ui/Button';
import { ListRow } from '@/ui/list';
import { TableRow } from '@/ui/table';

// Outside any screen (a sheet's portal): the app-wide hold alone decides.
describe('the kit’s presses go through the one open guard', () => {
  beforeEach(() => {
    // The fake clock lets a case step over the hold without waiting.
    jest.useFakeTimers();
    resetOpenGuard();
  });
  afterEach(() => jest.useRealTimers());

  const kit = [
    ['a button', (onPress: () => unknown) => <Button testID="target" label="Open" onPress={onPress} />],
    ['a table row', (onPress: () => unknown) => <TableRow testID="target" title="Open" onPress={onPress} />],
    ['a list row', (onPress: () => unknown) => <ListRow testID="target" title="Open" onPress={onPress} />],
  ] as const;

  it.each(kit)('%s that opens a screen runs once for a double tap, and again a moment later', (_case, draw) => {
    // Expo's own push is replaced beneath the app's router, so the app's guard code still runs for
    // real.
    const push = jest.spyOn(require('expo-router').router, 'push').mockImplementation(() => undefined);
    const onPress = jest.fn(() => router.push('/(orders)'));
    render(draw(onPress));
    fireEvent.press(screen.getByTestId('target'));
    fireEvent.press(screen.getByTestId('target'));
    // The second tap does not even reach the handler, so its other effects are not repeated
    // either.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(OPEN_HOLD_MS);
    fireEvent.press(screen.getByTestId('target'));
    expect(push).toHaveBeenCalledTimes(2);
    push.mockRestore();
  });

  it.each(kit)('%s that opens nothing is left alone', (_case, draw) => {
    const onPress = jest.fn();
    render(draw(onPress));
    fireEvent.press(screen.getByTestId('target'));
    fireEvent.press(screen.getByTestId('target'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('a press that awaits a reply holds no other press', () => {
    // This promise never settles, so the first press is still pending when the other button is
    // pressed.
    const slow = jest.fn(() => new Promise<void>(() => undefined));
    const other = jest.fn();
    render(
      <>
        <ListRow testID="slow" title="Slow" onPress={slow} />
        <Button testID="other" label="Other" onPress={other} />
      </>,
    );
    fireEvent.press(screen.getByTestId('slow'));
    fireEvent.press(screen.getByTestId('other'));
    expect(slow).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
  });
});
