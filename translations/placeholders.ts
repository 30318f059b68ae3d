/**
 * Offers prompts for profile values not yet filled in; they are instructions to the user, so they
 * must not be stored as data.
 */
export const placeholders = {
  addName: { en: 'Add name', fr: 'Ajoute ton nom', de: 'Name hinzufügen', it: 'Aggiungi nome' },
  addEmail: { en: 'Add email', fr: 'Ajoute ton e-mail', de: 'E-Mail hinzufügen', it: 'Aggiungi email' },
  addPhone: { en: 'Add phone', fr: 'Ajoute ton numéro', de: 'Telefonnummer hinzufügen', it: 'Aggiungi numero' },
};
