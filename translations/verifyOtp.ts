/**
 * Holds the two error texts for a one-time code, one for a missing code and one for a rejected
 * code, each in four languages.
 */
export const verifyOtp = {
  errors: {
    otp: {
      required: { en: 'The code is required.', fr: 'Le code est requis.', de: 'Der Code ist erforderlich.', it: 'Il codice è obbligatorio.' },
      expiredOrInvalid: { en: 'The code is invalid or expired.', fr: 'Le code est invalide ou expiré.', de: 'Der Code ist ungültig oder abgelaufen.', it: 'Il codice non è valido o è scaduto.' },
    },
  },
};
