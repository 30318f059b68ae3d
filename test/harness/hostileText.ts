// Text as users and pasted content really produce it: long strings, emoji,
// combining marks, right-to-left text, control characters and lone surrogates.
import * as fc from 'fast-check';

const PIECES = [
  '👩🏽‍💻', '🇨🇭', 'e\u0301', 'Zu\u0308rich', '\u202Eevil\u202C', 'مرحبا', 'שלום', '\u0000', '\u0007', '\r\n', '\t', '\u200B', '\uFEFF',
  '\uD800', '\uDFFF', '<script>alert(1)</script>', "'; DROP TABLE users; --", '../../etc/passwd', '%00', '${x}', '{{count}}', 'https://evil.example',
];

/** One piece of hostile text, or a mix of them with ordinary text, up to a few thousand characters. */
export const hostileText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.array(fc.oneof(fc.constantFrom(...PIECES), fc.string({ maxLength: 8 })), { maxLength: 30 }).map((parts) => parts.join('')),
  fc.tuple(fc.constantFrom('a', '9', '👍', ' ', '\u0301'), fc.integer({ min: 100, max: 5000 })).map(([unit, n]) => unit.repeat(n)),
);

/** Ordinary text with hostile text around and inside it. */
export const textAround = (core: fc.Arbitrary<string>) => fc.tuple(hostileText, core, hostileText).map(([a, b, c]) => `${a}${b}${c}`);
