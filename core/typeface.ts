import React from 'react';

export const DEFAULT_FONT_FAMILY = 'Onest_600SemiBold';

const WRAPPED = Symbol.for('zelto.typeface.wrapped');
const fontStyle = { fontFamily: DEFAULT_FONT_FAMILY };

type Factory = ((type: unknown, props?: Record<string, unknown> | null, ...rest: unknown[]) => unknown) & { [WRAPPED]?: true };

let builtIns: unknown[] | null = null;
function toolkitTextTypes(): unknown[] {
  if (builtIns === null) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const rn = require('react-native');
      builtIns = [rn.Text, rn.TextInput].filter(Boolean);
    } catch {
      builtIns = [];
    }
  }
  return builtIns;
}

export function isTextLike(type: unknown): boolean {
  if (type == null || typeof type === 'string' || typeof type === 'symbol') return false;
  if (toolkitTextTypes().includes(type)) return true;
  const named = type as { displayName?: unknown; name?: unknown };
  const name = typeof named.displayName === 'string' && named.displayName ? named.displayName : named.name;
  return typeof name === 'string' && (name.includes('Text') || name.includes('text'));
}

/**
 * A text element created with this prop keeps its own family: the tab bar's
 * labels and badges, which stand in for the labels of a native tab bar. React
 * drops symbol-keyed props, so nothing reaches the view.
 */
export const KEEP_OWN_FAMILY = Symbol.for('zelto.typeface.keepOwnFamily');
export const keepOwnFamily = { [KEEP_OWN_FAMILY]: true } as const;

const keepsOwnFamily = (props: Record<string, unknown> | null | undefined) => props != null && (props as Record<symbol, unknown>)[KEEP_OWN_FAMILY] === true;

function withoutMarker(props: Record<string, unknown>) {
  const { [KEEP_OWN_FAMILY]: _marker, ...rest } = props as Record<string | symbol, unknown>;
  return rest;
}

function withDefaultFamily(props: Record<string, unknown> | null | undefined) {
  return { ...(props ?? {}), style: [props?.style, fontStyle] };
}

function wrap(owner: Record<string, unknown>, key: string) {
  try {
    const original = owner[key] as Factory | undefined;
    if (typeof original !== 'function' || original[WRAPPED]) return;
    const wrapped: Factory = function (this: unknown, type, props, ...rest) {
      if (!isTextLike(type)) return original.call(this, type, props, ...rest);
      return original.call(this, type, keepsOwnFamily(props) ? withoutMarker(props!) : withDefaultFamily(props), ...rest);
    };
    wrapped[WRAPPED] = true;
    owner[key] = wrapped;
  } catch {
    // Start-up never stops here.
  }
}

/** Makes every text and text-input element draw in the app typeface, over any family of its own. */
export function installDefaultTypeface() {
  const targets: [() => Record<string, unknown>, string[]][] = [
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    [() => require('react/jsx-runtime'), ['jsx', 'jsxs']],
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    [() => require('react/jsx-dev-runtime'), ['jsxDEV']],
    [() => React as unknown as Record<string, unknown>, ['createElement']],
  ];
  for (const [load, keys] of targets) {
    let owner: Record<string, unknown>;
    try {
      owner = load();
    } catch {
      continue;
    }
    for (const key of keys) wrap(owner, key);
  }
}
