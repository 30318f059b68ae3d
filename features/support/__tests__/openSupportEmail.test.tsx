/*
 * Checks the order in which contacting support falls back: a mail draft, then a mailto link, then
 * copying the address with a toast. The mail, clipboard and linking calls are mocked, and the
 * defaults set before each test make both mail routes unavailable. A test therefore switches on
 * just the step it is about and runs the function with a toast host rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { getSettings } from '@/core/config';
import { ToastProvider } from '@/ui/toast';

import { openSupportEmail, supportAddress } from '..';

jest.mock('expo-mail-composer', () => ({ isAvailableAsync: jest.fn(), composeAsync: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const mail = MailComposer as jest.Mocked<typeof MailComposer>;
const clipboard = Clipboard as jest.Mocked<typeof Clipboard>;
let canOpen: jest.SpyInstance;
let openURL: jest.SpyInstance;

async function run() {
  // The toast host has to be mounted first, or the "Email copied." text would have nowhere to
  // appear.
  render(<ToastProvider />);
  await act(async () => {
    await openSupportEmail();
    // Timers are faked, so the toast's time has to be moved on by hand, inside act.
    jest.advanceTimersByTime(500);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mail.isAvailableAsync.mockResolvedValue(false);
  mail.composeAsync.mockResolvedValue({ status: 'cancelled' } as never);
  clipboard.setStringAsync.mockResolvedValue(true);
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  // Clears the recorded calls but keeps the mocks' behaviour; the defaults set before each test
  // replace a rejection left by the last one.
  jest.clearAllMocks();
});

it('is the configured support address', () => {
  expect(supportAddress()).toBe(getSettings().supportEmail);
});

it('opens a draft to support alone, without subject or body, and nothing else', async () => {
  mail.isAvailableAsync.mockResolvedValue(true);
  await run();
  // The argument is compared as a whole, so an added subject or body would fail here.
  expect(mail.composeAsync).toHaveBeenCalledWith({ recipients: [supportAddress()] });
  expect(openURL).not.toHaveBeenCalled();
  expect(clipboard.setStringAsync).not.toHaveBeenCalled();
  expect(screen.queryByText('Email copied.')).toBeNull();
});

it('without a mail composer opens the mailto address', async () => {
  canOpen.mockResolvedValue(true);
  await run();
  expect(openURL).toHaveBeenCalledWith(`mailto:${supportAddress()}`);
  expect(clipboard.setStringAsync).not.toHaveBeenCalled();
});

it('with neither copies the address and says so', async () => {
  await run();
  expect(clipboard.setStringAsync).toHaveBeenCalledWith(supportAddress());
  expect(screen.getByText('Email copied.')).toBeTruthy();
});

// In the rows, && merely chains two set-ups: mockResolvedValue returns the mock, which is truthy,
// so the second one runs too.
it.each([
  ['the composer fails', () => mail.isAvailableAsync.mockResolvedValue(true) && mail.composeAsync.mockRejectedValue(new Error('no activity'))],
  ['the availability test fails', () => mail.isAvailableAsync.mockRejectedValue(new Error('unavailable'))],
  ['opening mailto fails', () => canOpen.mockResolvedValue(true) && openURL.mockRejectedValue(new Error('no handler'))],
])('when %s, copies the address', async (_label, arrange) => {
  arrange();
  await run();
  expect(clipboard.setStringAsync).toHaveBeenCalledWith(supportAddress());
  expect(screen.getByText('Email copied.')).toBeTruthy();
});

it('tries the copy once more, then passes the failure on', async () => {
  // Rejects once only; the second attempt meets the default success, hence two calls and one
  // toast.
  clipboard.setStringAsync.mockRejectedValueOnce(new Error('busy'));
  await run();
  expect(clipboard.setStringAsync).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Email copied.')).toBeTruthy();

  // Now every attempt fails, and the error of the second copy reaches the caller.
  clipboard.setStringAsync.mockRejectedValue(new Error('denied'));
  await expect(openSupportEmail()).rejects.toThrow('denied');
});
