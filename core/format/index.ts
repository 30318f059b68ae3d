export { formatCurrency } from './currency';
export { formatDateTime } from './dateTime';
export { formatRelativeDateTime, canonicalLocaleTag } from './relativeTime';
export { formatAttrValue, getYesNo } from './attributes';
export type { ProductAttribute, ProductAttributeValue, Lookup } from './attributes';
export { formatCarrierLabel, formatLabelCarrier, formatServiceLabel, formatShippingOptionPrice } from './shipping';
export { durationUnitText, formatDuration, splitDuration } from './duration';
export type { DurationParts, DurationUnit } from './duration';
