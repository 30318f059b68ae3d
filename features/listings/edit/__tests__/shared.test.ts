/*
 * Checks what logSaveFailure writes to console.warn when saving a listing fails. Its third
 * argument picks the release form, which gives at most a status, or the development form, which
 * keeps the error's message.
 */
import { ApiError } from '@/core/api';

import { logSaveFailure } from '../shared';

/**
 * Contains ids and a phone number, the kind of detail a release log line must leave out.
 */
const SERVER_TEXT = 'Product prod_9 of vendor ven_3 failed validation: title "Bike +41 79 123 45 67"';

describe('a failed listing save in the log', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // The status comes from the ApiError or from the "Upload failed: 413" text. The network
  // failure's message also contains three-digit numbers, and none may pass for a status.
  it.each<[string, unknown, string]>([
    ['a refusal', new ApiError(SERVER_TEXT, 'Bad Request', 400), 'Listing details save failed (400)'],
    ['an upload refusal', new Error(`Upload failed: 413 ${SERVER_TEXT}`), 'Listing details save failed (413)'],
    ['a network failure', new TypeError(`Network request failed ${SERVER_TEXT}`), 'Listing details save failed'],
  ])('of a release build names %s by its status only', (_case, error, line) => {
    logSaveFailure('details', error, true);
    // Comparing the whole call list also rules out the error being passed as a second argument.
    expect(warn.mock.calls).toEqual([[line]]);
  });

  it('of a development build keeps the message', () => {
    logSaveFailure('media', new ApiError(SERVER_TEXT, 'Bad Request', 400), false);
    expect(warn.mock.calls).toEqual([[`Listing media save failed: ${SERVER_TEXT}`]]);
  });
});
