/**
 * A family of keys that the code completes from a value: `pattern` is the dotted key with one
 * `<hole>` per value, `values` the values each hole takes. Where the code owns the values it
 * exports the list and the family takes it from there; where the server sends them the family
 * lists every value the catalogue holds a record for.
 */
export type KeyFamily = {
  pattern: string;
  values: Record<string, string[]>;
};

/** Every full key a family stands for. */
export function expandFamily(family: KeyFamily): string[] {
  let keys = [family.pattern];
  for (const [hole, values] of Object.entries(family.values)) {
    keys = keys.flatMap((key) => values.map((value) => key.replace(`<${hole}>`, value)));
  }
  return keys;
}
