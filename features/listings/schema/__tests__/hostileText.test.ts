/*
 * Random awkward texts are put into the title and then the description, and each is parsed by the
 * schema. A text must either be refused with a message of that field or arrive in the body
 * unchanged. The harness supplies the texts, and a fixed case covers the length limit.
 */
import * as fc from 'fast-check';

import { t } from '@/core/i18n';
import { hostileText } from '@/test/harness';

import { normalizeCreateVendorProductBody } from '../body';
import type { ListingDraft } from '../draft';
import { createVendorProductSchema } from '../vendorProductSchema';

const schema = createVendorProductSchema(t, [], { requireQuantityOnPublish: false });
const base = { title: 'Brass lamp', description: 'Works well.' };
/**
 * The base draft lacks a brand, a price type and more, so the parse fails as a whole. Acceptance
 * is therefore judged by the issues under one field.
 */
const issuesAt = (result: ReturnType<typeof schema.safeParse>, field: string) => (result.success ? [] : result.error.issues.filter((i) => i.path[0] === field).map((i) => i.message));

describe('listing title and description under hostile text', () => {
  it.each([
    ['title', 100, 'Title must be 100 characters or fewer.'],
    ['description', 2000, 'Description must be 2000 characters or fewer.'],
  ] as const)('the %s never throws, is refused with its own message, and reaches the body unchanged when taken', (field, max, tooLong) => {
    fc.assert(
      fc.property(hostileText, (text) => {
        const result = schema.safeParse({ ...base, [field]: text });
        const messages = issuesAt(result, field);
        // A refused text ends the run here, as the promise of an unchanged body covers accepted
        // texts alone.
        if (messages.length) {
          expect(messages.every((m) => m === tooLong || /required/i.test(m))).toBe(true);
          return;
        }
        const body = normalizeCreateVendorProductBody({ ...base, [field]: text } as ListingDraft, { status: 'published', category_id: '' });
        expect(body[field]).toBe(text);
      }),
    );
    // Random texts need not reach the limit, so one character too many is tested directly.
    expect(issuesAt(schema.safeParse({ ...base, [field]: 'a'.repeat(max + 1) }), field)).toEqual([tooLong]);
  });
});
