// Device photos for upload tests: real files in a temp folder, and a form
// data that reads a React Native { uri, name, type } part from its file (a
// file on this machine, or one of the app's files in the file-system mock,
// where the re-encoded uploads land), as the device's own form data does
// (Node's needs the bytes).
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { readDeviceBytes } from '../mocks/expo-image-manipulator';

const NodeFormData = globalThis.FormData;

class DeviceFormData extends NodeFormData {
  append(name: string, value: unknown, fileName?: string) {
    if (value && typeof value === 'object' && 'uri' in value && !(value instanceof Blob)) {
      const part = value as { uri: string; name: string; type: string };
      super.append(name, new Blob([readDeviceBytes(part.uri) as BlobPart], { type: part.type }), part.name);
      return;
    }
    if (value instanceof Blob) super.append(name, value, fileName);
    else super.append(name, String(value));
  }
}

/** Installs the device form data for the file's tests. */
export function installDeviceFormData() {
  beforeAll(() => {
    globalThis.FormData = DeviceFormData as typeof FormData;
  });
  afterAll(() => {
    globalThis.FormData = NodeFormData;
  });
}

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0xff, 0xd9]);

/** A small JPEG file on disk; its file:// address. */
export function devicePhoto(name = 'IMG_0001', bytes: Buffer = JPEG): string {
  const path = join(mkdtempSync(join(tmpdir(), 'photo-')), name);
  writeFileSync(path, bytes);
  return pathToFileURL(path).href;
}
