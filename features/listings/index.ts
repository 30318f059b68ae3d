export { CurrencyInput, formatMoney, parseCurrencyInput, toRawEditable } from './components/CurrencyInput';
export type { CurrencyInputProps } from './components/CurrencyInput';
