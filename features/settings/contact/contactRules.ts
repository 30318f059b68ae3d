/** Trimmed and lower-cased; nothing gives the empty text. */
export const normalizeEmail = (value: unknown): string => (typeof value === 'string' ? value.trim().toLowerCase() : '');

/** Somewhere in it, an address shape: something, "@", something, ".", something. */
export const isEmailLike = (value: string): boolean => /\S+@\S+\.\S+/.test(value.trim());

export const digitsOf = (value: unknown): string => (typeof value === 'string' ? value.replace(/\D/g, '') : '');
