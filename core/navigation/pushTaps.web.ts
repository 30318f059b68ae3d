// The web preview shows no notifications, so nothing is ever tapped. Loading the
// notifications package here would only print its unsupported-platform warnings.
export const lastPushTap = async (): Promise<null> => null;

export const onPushTap = (_listener: (response: never) => void): { remove: () => void } => ({ remove: () => undefined });
