/**
 * Stores the brand name, identical in the four languages; other tables spell it out themselves, so
 * a change here does not reach them.
 */
export const site = {
  name: { en: 'Zelto', fr: 'Zelto', de: 'Zelto', it: 'Zelto' },
};
