export type PaymentSheetError = {
  /** "Canceled" when the user closed the sheet. */
  code: string;
  message?: string;
};

export type PaymentSheetResult = { error?: PaymentSheetError };

export type PaymentSheetSetup = {
  clientSecret: string;
  merchantDisplayName: string;
  returnURL: string;
  style?: 'automatic' | 'alwaysLight' | 'alwaysDark';
  hideLink?: boolean;
  applePay?: { merchantCountryCode: string };
  googlePay?: { merchantCountryCode: string; currencyCode?: string; testEnv?: boolean };
};
