import * as Device from 'expo-device';

export type DeviceInfo = {
  osName?: string | null;
  osVersion?: string | null;
  modelName?: string | null;
};

const clean = (value: string | null | undefined) => (typeof value === 'string' ? value.trim() : '');

/**
 * The sign-in user agent; the sessions list recognises the app's own
 * sessions by "ReactNative" in it.
 */
export function buildUserAgent({ osName, osVersion, modelName }: DeviceInfo): string {
  const version = clean(osVersion);
  const model = clean(modelName);
  let text = `ZeltoMobile/1.0 (ReactNative; ${clean(osName) || 'Unknown'}`;
  if (version) text += ` ${version}`;
  if (model) text += `; ${model}`;
  return `${text})`;
}

export function deviceUserAgent(): string {
  return buildUserAgent({ osName: Device.osName, osVersion: Device.osVersion, modelName: Device.modelName });
}
