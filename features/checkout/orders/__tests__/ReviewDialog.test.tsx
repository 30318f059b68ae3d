/*
 * Runs the review dialog against the test backend and checks its titles, rating, comment limit,
 * single sending and what survives a refusal. A buyer is signed in before each case; `openDialog`
 * then mounts the sheet with its providers, presents it and returns the ref for presenting it
 * again. Requests are read back from the backend, so the cases see what was sent and not just what
 * the screen shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DEMO_PHONES } from '@/dev/fixtures/users';
import { renderWithClient, signIn, startTestBackend, waitUntil } from '@/test/harness';
import { ToastProvider } from '@/ui/toast';

import { ReviewDialog, type ReviewDialogHandle } from '../ReviewDialog';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
const reviewsSent = (orderId: string) => backend().requestsTo('POST', `/marketplace/orders/${orderId}/review`);
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

beforeEach(async () => {
  await signIn(DEMO_PHONES.buyer);
});

function openDialog(props: { orderId: string; vendorName?: string | null; onSubmitted?: () => void }) {
  const ref = createRef<ReviewDialogHandle>();
  // The metrics are given up front because the safe area provider otherwise waits for a native
  // measurement before drawing its children. The toast provider shows the messages the cases look
  // for.
  renderWithClient(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ToastProvider>
        <ReviewDialog ref={ref} {...props} />
      </ToastProvider>
    </SafeAreaProvider>,
  );
  // Presenting sets state in the dialog, so it belongs inside act().
  act(() => ref.current?.present());
  return ref;
}

describe('ReviewDialog', () => {
  it.each([
    ['Atelier Nord', 'Review Atelier Nord'],
    [null, 'Leave a review'],
    ['  ', 'Leave a review'],
  ])('titles itself for the seller %p', (vendorName, title) => {
    openDialog({ orderId: 'order_0990', vendorName });
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('names each grade and needs a rating before anything is sent', () => {
    openDialog({ orderId: 'order_0990' });
    expect(screen.getByText('Tap to rate')).toBeOnTheScreen();
    expect(disabled('review-submit')).toBe(true);
    // The button is disabled at rating 0, so this press must send nothing.
    fireEvent.press(screen.getByTestId('review-submit'));
    expect(reviewsSent('order_0990')).toHaveLength(0);
    ['Poor', 'Fair', 'Good', 'Very good', 'Excellent'].forEach((verdict, index) => {
      fireEvent.press(screen.getByLabelText(`Rate ${index + 1} star(s)`));
      expect(screen.getByText(verdict)).toBeOnTheScreen();
    });
    // After the last grade the rating is 5, so five stars are selected; going back to 2 must clear
    // star 3.
    expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected)).toHaveLength(5);
    fireEvent.press(screen.getByTestId('review-star-2'));
    expect(screen.getByTestId('review-star-3').props.accessibilityState.selected).toBe(false);
  });

  it('takes 1000 characters of comment and no more', () => {
    openDialog({ orderId: 'order_0990' });
    const field = screen.getByTestId('review-comment');
    expect(field.props.maxLength).toBe(1000);
    // Changing the text by event goes past the native `maxLength`, so the cut from 1200 to 1000 is
    // the handler's own.
    fireEvent.changeText(field, 'x'.repeat(1200));
    expect(screen.getByTestId('review-comment').props.value).toHaveLength(1000);
  });

  it('sends once on a double press, trimmed, then closes and reports', async () => {
    const onSubmitted = jest.fn();
    openDialog({ orderId: 'order_0990', onSubmitted });
    fireEvent.press(screen.getByTestId('review-star-4'));
    fireEvent.changeText(screen.getByTestId('review-comment'), '  Quick and friendly.  ');
    fireEvent.press(screen.getByTestId('review-submit'));
    // No await between the presses, so the second comes while the first request is still open.
    fireEvent.press(screen.getByTestId('review-submit'));
    await waitUntil(() => screen.queryByText('Review submitted.'));
    expect(reviewsSent('order_0990').map((r) => r.body)).toEqual([{ rating: 4, body: 'Quick and friendly.' }]);
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('review-comment')).toBeNull();
  });

  it('keeps rating and comment after a refusal, and starts empty on the next present()', async () => {
    const onSubmitted = jest.fn();
    // Not completed yet: the backend refuses the review with its own message.
    const ref = openDialog({ orderId: 'order_1001', onSubmitted });
    fireEvent.press(screen.getByTestId('review-star-3'));
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Nice');
    fireEvent.press(screen.getByTestId('review-submit'));
    await waitUntil(() => screen.queryByText('Only completed orders can be reviewed'));
    expect(screen.getByTestId('review-comment').props.value).toBe('Nice');
    expect(screen.getByText('Good')).toBeOnTheScreen();
    // Usable again, so the buyer can send once more without reopening the sheet.
    expect(disabled('review-submit')).toBe(false);
    expect(onSubmitted).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('sheet-close'));
    // Closing alone clears nothing; the fields are emptied by this second `present()`.
    act(() => ref.current?.present());
    expect(screen.getByTestId('review-comment').props.value).toBe('');
    expect(screen.getByText('Tap to rate')).toBeOnTheScreen();
  });
});
