/**
 * Shapes shared by the native and web payment sheets, so callers handle either the same way. A
 * setup goes in when the sheet is prepared; preparing and showing answer with the same kind of
 * result, where a missing error means that step succeeded.
 */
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
  /**
   * When unset or false, the native sheet passes no Link option and the SDK's default applies.
   */
  hideLink?: boolean;
  applePay?: { merchantCountryCode: string };
  googlePay?: { merchantCountryCode: string; currencyCode?: string; testEnv?: boolean };
  appearance?: PaymentSheetAppearance;
  primaryButtonLabel?: string;
};

type SheetColours = {
  primary: string;
  background: string;
  componentBackground: string;
  componentBorder: string;
  componentDivider: string;
  primaryText: string;
  secondaryText: string;
  componentText: string;
  placeholderText: string;
  icon: string;
  error: string;
};

/** The sheet's colours per mode, its shapes and its pay button. */
export type PaymentSheetAppearance = {
  colors: { light: SheetColours; dark: SheetColours };
  shapes: { borderRadius: number; borderWidth: number };
  primaryButton: {
    colors: { background: string; text: string; border: string };
    shapes: { borderRadius: number; borderWidth: number; height: number };
  };
};
