/**
 * Strings in the code that have the shape of a catalogue key but are not keys. Each must occur
 * in the code and must not resolve; the coverage check fails otherwise.
 */
export const NOT_KEYS: { text: string; reason: string }[] = [];
