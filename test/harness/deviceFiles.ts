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

const { tinyJpeg } = require('../fixtures/exifJpeg.cjs') as typeof import('../fixtures/exifJpeg.cjs');

// A whole JPEG (header, tables, one scan), so that the byte clean-up after a re-encode keeps it as it is.
const JPEG = tinyJpeg(8, 8);

/** A small JPEG file on disk; its file:// address. */
export function devicePhoto(name = 'IMG_0001', bytes: Buffer = JPEG): string {
  const path = join(mkdtempSync(join(tmpdir(), 'photo-')), name);
  writeFileSync(path, bytes);
  return pathToFileURL(path).href;
}

/** A small JPEG among the app's own files (the file-system mock's cache), as the camera and the picker leave them; its address. */
export function appPhoto(name = 'IMG_0001.jpg', bytes: Uint8Array = JPEG): string {
  const { Directory, File, Paths } = require('expo-file-system') as typeof import('expo-file-system');
  const folder = new Directory(Paths.cache, 'ImagePicker');
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const file = new File(folder, name);
  file.create({ overwrite: true });
  file.write(bytes);
  return file.uri;
}
