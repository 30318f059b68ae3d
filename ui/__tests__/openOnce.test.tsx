import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from '@/ui/Button';
import { TableRow } from '@/ui/table';

describe('a press that opens a screen, outside any screen (a sheet’s portal)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a button', (onPress: () => void) => <Button testID="target" opensScreen label="Open" onPress={onPress} />],
    ['a row', (onPress: () => void) => <TableRow testID="target" opensScreen title="Open" onPress={onPress} />],
  ])('%s runs once for a double tap, and again a moment later', (_case, draw) => {
    const onPress = jest.fn();
    render(draw(onPress));
    fireEvent.press(screen.getByTestId('target'));
    fireEvent.press(screen.getByTestId('target'));
    expect(onPress).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    fireEvent.press(screen.getByTestId('target'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('leaves a press that opens nothing alone', () => {
    const onPress = jest.fn();
    render(<Button testID="target" label="Add" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('target'));
    fireEvent.press(screen.getByTestId('target'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
