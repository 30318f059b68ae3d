// A create whose reply was lost may still have made its record: the backend
// did the work, only the answer never arrived. Sending it again would make a
// second one, so after a network failure the record is looked up first.
import { t } from '@/core/i18n';

import { isApiError } from './errors';

/**
 * The request may have reached the backend: the connection broke or timed out
 * after it left. A reply with a status is never one of these.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (error === null || typeof error !== 'object' || isApiError(error)) return false;
  const name = (error as { name?: unknown }).name;
  return error instanceof TypeError || name === 'TypeError' || name === 'AbortError' || name === 'TimeoutError';
}

/** The create may have gone through, and looking it up failed too: the user checks before trying again. */
export class UnsureOutcomeError extends Error {
  readonly cause: unknown;

  constructor(cause: unknown) {
    super(t('common.errors.mayHaveGoneThrough'));
    this.name = 'UnsureOutcomeError';
    this.cause = cause;
  }
}

export function isUnsureOutcome(error: unknown): error is UnsureOutcomeError {
  return error instanceof UnsureOutcomeError;
}

/** Keys whose last send ended unsure, with the time; their next try looks up before sending. */
const unsure = new Map<string, number>();
const UNSURE_FOR_MS = 15 * 60_000;

export type CreateOnce<T> = {
  /** Names one create (the road and what identifies the record), so a retry of it finds the earlier try. */
  key: string;
  send: () => Promise<T>;
  /** The record the send would have made, if it exists; undefined when it does not. */
  find: () => Promise<T | undefined>;
};

async function lookUp<T>({ key, find }: CreateOnce<T>, cause: unknown): Promise<T | undefined> {
  try {
    return await find();
  } catch {
    unsure.set(key, Date.now());
    throw new UnsureOutcomeError(cause);
  }
}

/**
 * Sends a create once. A network failure is followed by a look-up: a record
 * found counts as the reply, none found rejects with the failure (a retry is
 * then safe), and a failed look-up rejects unsure, so the next try of the same
 * key looks up again before it sends anything.
 */
export async function createOnce<T>(create: CreateOnce<T>): Promise<T> {
  const since = unsure.get(create.key);
  if (since !== undefined) {
    if (Date.now() - since < UNSURE_FOR_MS) {
      const found = await lookUp(create, undefined);
      if (found !== undefined) {
        unsure.delete(create.key);
        return found;
      }
    }
    unsure.delete(create.key);
  }
  try {
    return await create.send();
  } catch (error) {
    if (!isNetworkFailure(error)) throw error;
    const found = await lookUp(create, error);
    if (found !== undefined) return found;
    throw error;
  }
}

/** Within the last minutes, by the record's own creation time; a missing or unreadable time counts as recent. */
export function createdRecently(createdAt: unknown, withinMs = 10 * 60_000): boolean {
  const at = typeof createdAt === 'string' ? Date.parse(createdAt) : NaN;
  return Number.isNaN(at) || Date.now() - at <= withinMs;
}
