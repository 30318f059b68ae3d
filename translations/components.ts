/**
 * Labels the phone number input. The placeholder has the same digits in all four languages because
 * it shows a number format, not translatable wording.
 */
export const components = {
  phoneInput: {
    placeholder: { en: '79 123 45 67', fr: '79 123 45 67', de: '79 123 45 67', it: '79 123 45 67' },
    label: { en: 'Phone number', fr: 'Numéro de téléphone', de: 'Telefonnummer', it: 'Numero di telefono' },
    selectCountry: { en: 'Select country', fr: 'Sélectionne le pays', de: 'Land auswählen', it: 'Seleziona paese' },
    searchCountry: { en: 'Search country or code', fr: 'Recherche un pays ou un indicatif', de: 'Land oder Vorwahl suchen', it: 'Cerca paese o prefisso' },
  },
};
