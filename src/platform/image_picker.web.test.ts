/*
 * Drives the web pickImage and its two readers with the picker, the canvas and the browser's fetch
 * and FileReader replaced by fakes. The chooser mock supplies an asset, the code under test passes
 * it to the image writer, and the faked manipulator stands in for decoding, resizing and saving
 * there. The outcomes covered are a scaled picture, 'not-a-picture' and undefined for a closed
 * chooser. The reader test swaps browser globals instead and puts them back afterwards.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickImage, readImageBase64, readImageBytes } from './image_picker.web';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// babel-jest lifts these mocks above the imports, so the modules under test receive the fakes when
// they load.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = jest.mocked(ImagePicker);
const limit = { maxWidth: 300, maxHeight: 300 };

/** The browser's canvas: decodes to `decoded`, resizes when asked, writes a blob address. */
function fakeCanvas(decoded: { width: number; height: number }) {
  // The same array is returned to the test, so resizes requested later still show up in it.
  const resized: unknown[] = [];
  jest.mocked(ImageManipulator.manipulate).mockImplementation(() => {
    // Starts at the decoded size and is replaced by each resize, so the rendered and saved sizes
    // report whatever was asked for last.
    let size = decoded;
    const context = {
      resize(next: { width: number; height: number }) {
        resized.push(next);
        size = next;
        return context;
      },
      renderAsync: () =>
        Promise.resolve({
          ...size,
          saveAsync: () => Promise.resolve({ uri: 'blob:http://127.0.0.1/77aa', ...size }),
        }),
    };
    return context as never;
  });
  return resized;
}

// This clears recorded calls but keeps implementations, so a test must set the chooser result it
// depends on.
beforeEach(() => jest.clearAllMocks());

describe('pickImage on the web', () => {
  it('opens the camera chooser straight away (no permission prompt awaited) and sizes from the decoded picture', async () => {
    // The browser could not read the size up front: 0 × 0.
    const resized = fakeCanvas({ width: 1600, height: 800 });
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'blob:http://127.0.0.1/src',
          width: 0,
          height: 0,
          mimeType: 'image/webp',
          fileName: 'tap.webp',
        },
      ],
    });
    const picked = await pickImage('camera', limit);
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'back' }));
    // The width is the tighter side: 300 / 1600 = 0.1875, and 800 × 0.1875 = 150. Sizing from the
    // reported 0 × 0 could not give this.
    expect(resized).toEqual([{ width: 300, height: 150 }]);
    expect(picked).toEqual({
      path: 'blob:http://127.0.0.1/77aa',
      name: 'tap.jpg',
      mimeType: 'image/jpeg',
      width: 300,
      height: 150,
    });
  });

  it.each([
    ['a file that does not decode (text named .png)', { type: 'image' as const }],
    ['a file the browser says is a video', { type: 'video' as const }],
  ])('says %s is not a picture', async (_case, over) => {
    // Decoding fails in both rows. pickImage's own catch would turn an escaped error into
    // undefined, so 'not-a-picture' has to come from imageFromPickerResult.
    jest
      .mocked(ImageManipulator.manipulate)
      .mockImplementation(() => ({ renderAsync: () => Promise.reject(new Error('decode failed')) }) as never);
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'blob:http://127.0.0.1/t',
          width: 0,
          height: 0,
          mimeType: 'image/png',
          fileName: 'a.png',
          ...over,
        },
      ],
    });
    await expect(pickImage('gallery', limit)).resolves.toBe('not-a-picture');
  });

  it('gives nothing when the chooser is closed without a file', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImage('gallery', limit)).resolves.toBeUndefined();
  });

  it('reads the picked file back as bytes and as Base64 through the file reader', async () => {
    const scope = globalThis as Record<string, unknown>;
    // These globals are shared by the whole test file, so the originals are kept for the finally
    // block.
    const saved = { fetch: scope.fetch, FileReader: scope.FileReader };
    const blob = { arrayBuffer: () => Promise.resolve(new Uint8Array([137, 80, 78, 71]).buffer) };
    scope.fetch = jest.fn(() => Promise.resolve({ blob: () => Promise.resolve(blob) }));
    scope.FileReader = class {
      result: string | null = null;
      error = null;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      readAsDataURL(read: unknown) {
        // Comparing by identity proves the fetched blob itself reaches the reader; anything else
        // yields 'wrong'.
        this.result = read === blob ? 'data:image/png;base64,iVBORw==' : 'wrong';
        // Fires at once, which works because readImageBase64 attaches onload before it starts
        // reading. It then cuts after the comma at index 21, leaving 'iVBORw=='.
        this.onload?.();
      }
    };
    try {
      const image = { path: 'blob:x', name: 'a.png', mimeType: 'image/png', width: 1, height: 1 };
      expect([...(await readImageBytes(image))]).toEqual([137, 80, 78, 71]);
      await expect(readImageBase64(image)).resolves.toBe('iVBORw==');
    } finally {
      Object.assign(scope, saved);
    }
  });
});
