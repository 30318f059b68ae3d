// The image manipulator at its boundary. It cannot decode or encode here, so
// a "re-encode" writes a new file in the app's cache (as the module does)
// with the source's bytes as they were: the worst encoder, one that copies
// every metadata block over, which the app's own byte clean-up must then
// remove. A source that cannot be read fails as the module fails. Every
// call is recorded; `failNext` makes the next one fail.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { Directory, File, Paths } from 'expo-file-system';

export const SaveFormat = { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } as const;
export const FlipType = { Vertical: 'vertical', Horizontal: 'horizontal' } as const;

type Saved = { source: string; uri: string; format: string; compress?: number };

let made = 0;
export const manipulatorMock = {
  saved: [] as Saved[],
  failNext: null as Error | null,
  reset() {
    this.saved = [];
    this.failNext = null;
  },
};

/** The bytes behind a device address: the app's files (the file-system mock), a file on this machine, or a data: address. */
export function readDeviceBytes(uri: string): Uint8Array {
  if (uri.startsWith('data:')) return Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64');
  try {
    const file = new File(uri);
    if (file.exists) return file.bytesSync();
  } catch {
    // Not a file of the mock's folders.
  }
  return readFileSync(fileURLToPath(uri));
}

class MockImageRef {
  constructor(
    private readonly source: string,
    private readonly bytes: Uint8Array,
  ) {}
  width = 1;
  height = 1;
  async saveAsync(options: { format?: string; compress?: number } = {}) {
    const format = options.format ?? SaveFormat.JPEG;
    const folder = new Directory(Paths.cache, 'ImageManipulator');
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const file = new File(folder, `${(made += 1)}.${format === 'png' ? 'png' : 'jpg'}`);
    file.create({ overwrite: true });
    file.write(this.bytes);
    manipulatorMock.saved.push({ source: this.source, uri: file.uri, format, compress: options.compress });
    return { uri: file.uri, width: this.width, height: this.height };
  }
  release() {}
}

class MockContext {
  constructor(private readonly source: string) {}
  resize() {
    return this;
  }
  rotate() {
    return this;
  }
  flip() {
    return this;
  }
  crop() {
    return this;
  }
  extent() {
    return this;
  }
  reset() {
    return this;
  }
  async renderAsync() {
    const failure = manipulatorMock.failNext;
    if (failure) {
      manipulatorMock.failNext = null;
      throw failure;
    }
    let bytes: Uint8Array;
    try {
      bytes = readDeviceBytes(this.source);
    } catch {
      throw new Error(`Could not load the image from ${this.source}`);
    }
    return new MockImageRef(this.source, bytes);
  }
  release() {}
}

export const ImageManipulator = {
  manipulate: jest.fn((source: string) => new MockContext(source)),
};

export async function manipulateAsync(uri: string, _actions: unknown[] = [], options: { format?: string; compress?: number } = {}) {
  const image = await new MockContext(uri).renderAsync();
  return image.saveAsync(options);
}
