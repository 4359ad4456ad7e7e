/*
 * Tests picking a picture from the native picker's answer to the finished file, with the picker,
 * the image manipulator and the file system mocked. The sizing and naming helpers are checked
 * alone first, then pickImage with a source given directly, then chooseImage, where a chooser
 * callback decides the source. The fake manipulator links the steps: it records the resize and
 * save requests and returns a file of the size asked for.
 */
import { File } from 'expo-file-system';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { chooseImage } from './image_choice';
import { pickImage, readImageBase64, readImageBytes } from './image_picker';
import { fitWithin, nameForOutput } from './picked_image';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));
// A bare mock; the test that reads a file back gives it its behaviour.
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/** A manipulator that remembers the resize asked for and "writes" a file of that size. */
function fakeManipulator() {
  // Returned to the test and filled later, as the code under test calls the manipulator.
  const calls = { resize: [] as { width?: number | null; height?: number | null }[], saved: [] as unknown[] };
  manipulate.mockImplementation(() => {
    // Stays 0×0 when no resize is asked for, so the test without a resize compares no width or
    // height.
    let size = { width: 0, height: 0 };
    const context = {
      resize(next: { width: number; height: number }) {
        calls.resize.push(next);
        size = next;
        // Returns the context itself so that calls can be chained.
        return context;
      },
      renderAsync: () =>
        Promise.resolve({
          ...size,
          saveAsync: (options: unknown) => {
            calls.saved.push(options);
            // The file name is fixed and unlike the picked one, so a matching name in the result
            // must come from the picked asset.
            return Promise.resolve({ uri: 'file:///cache/ImageManipulator/3f9a.jpg', ...size });
          },
        }),
    };
    return context as never;
  });
  return calls;
}

/**
 * A successful pick of one 1200×900 JPEG; `over` replaces single fields, and there is no
 * `fileName` unless a test gives one.
 */
const asset = (over: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: [
    { uri: 'file:///picked/IMG_0042.HEIC', width: 1200, height: 900, mimeType: 'image/jpeg', ...over },
  ],
});

// Forgets recorded calls but not implementations, so a test must arrange each answer it depends
// on.
beforeEach(() => jest.clearAllMocks());

describe('fitWithin', () => {
  // The sides shrink by one factor: 1200×900 within 300×300 takes 300 / 1200 = 0.25 and gives
  // 300×225. A smaller picture is not enlarged, and 10000×1 keeps a height of 1, although 0.03 of
  // it would round to zero.
  it.each([
    [1200, 900, 300, 300, 300, 225],
    [900, 1200, 300, 300, 225, 300],
    [200, 100, 300, 300, 200, 100],
    [300, 300, 300, 300, 300, 300],
    [4000, 1000, 600, 600, 600, 150],
    [10000, 1, 300, 300, 300, 1],
  ])('%i×%i within %i×%i is %i×%i', (w, h, mw, mh, ew, eh) => {
    expect(fitWithin(w, h, { maxWidth: mw, maxHeight: mh })).toEqual({ width: ew, height: eh });
  });
});

describe('nameForOutput', () => {
  // The extension follows the type written, not the original name, and only the last one is
  // replaced: "leak.photo.jpeg" becomes "leak.photo.jpg".
  it.each([
    ['IMG_0042.HEIC', 'image/jpeg', 'IMG_0042.jpg'],
    ['diagram.png', 'image/png', 'diagram.png'],
    ['file:///a/b/leak.photo.jpeg', 'image/jpeg', 'leak.photo.jpg'],
    [undefined, 'image/jpeg', 'image.jpg'],
  ])('%p written as %s is %s', (original, type, expected) => {
    expect(nameForOutput(original, type)).toBe(expected);
  });
});

describe('pickImage on a phone', () => {
  const limit = { maxWidth: 300, maxHeight: 300 };

  it('scales a large gallery picture down to the limit and writes it as JPEG under its own name', async () => {
    const calls = fakeManipulator();
    picker.launchImageLibraryAsync.mockResolvedValue(asset({ fileName: 'IMG_0042.HEIC' }));
    const picked = await pickImage('gallery', limit);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'] }),
    );
    // Only the camera asks for permission here; the gallery opens without it.
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(calls.resize).toEqual([{ width: 300, height: 225 }]);
    expect(calls.saved).toEqual([expect.objectContaining({ format: 'jpeg' })]);
    expect(picked).toEqual({
      path: 'file:///cache/ImageManipulator/3f9a.jpg',
      name: 'IMG_0042.jpg',
      mimeType: 'image/jpeg',
      width: 300,
      height: 225,
    });
  });

  it('keeps a picture within the limit at its size and a PNG as PNG', async () => {
    const calls = fakeManipulator();
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.launchCameraAsync.mockResolvedValue(asset({ width: 200, height: 100, mimeType: 'image/png' }));
    const picked = await pickImage('camera', limit);
    // 200×100 already fits within 300×300, so no resize is requested, but the picture is still
    // saved through the manipulator.
    expect(calls.resize).toEqual([]);
    expect(calls.saved).toEqual([expect.objectContaining({ format: 'png' })]);
    // The asset has no `fileName`, so the name comes from the last part of its address, with the
    // extension changed to match PNG.
    expect(picked).toMatchObject({ mimeType: 'image/png', name: 'IMG_0042.png' });
  });

  // Cancelling and failing look the same to the caller: the promise resolves with undefined and
  // does not reject.
  it.each([
    [
      'a cancelled gallery',
      () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null }),
    ],
    ['a failing picker', () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('no activity'))],
  ])('gives nothing for %s', async (_case, arrange) => {
    fakeManipulator();
    arrange();
    await expect(pickImage('gallery', limit)).resolves.toBeUndefined();
  });

  it('gives nothing and opens no camera when the camera is refused', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(pickImage('camera', limit)).resolves.toBeUndefined();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('reads the picked file back as bytes and as Base64', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    // The object returned here becomes the result of `new File(path)`. Its Base64 text repeats the
    // path, which shows that the file opened was the image's own.
    jest.mocked(File).mockImplementation(
      (path) =>
        ({
          bytes: () => Promise.resolve(bytes),
          base64: () => Promise.resolve(`b64:${path as string}`),
        }) as never,
    );
    const image = { path: 'file:///x.jpg', name: 'x.jpg', mimeType: 'image/jpeg', width: 1, height: 1 };
    await expect(readImageBytes(image)).resolves.toBe(bytes);
    await expect(readImageBase64(image)).resolves.toBe('b64:file:///x.jpg');
  });
});

describe('chooseImage', () => {
  const limit = { maxWidth: 600, maxHeight: 600 };

  it('picks from the source chosen in the dialog, with the caller’s limit', async () => {
    const calls = fakeManipulator();
    picker.launchImageLibraryAsync.mockResolvedValue(asset({ width: 1200, height: 1200 }));
    // Waits for the pick inside the chooser, as a dialog would that stays open until the picture
    // is ready.
    const picked = await chooseImage(async ({ onGallery }) => void (await onGallery()), limit);
    expect(calls.resize).toEqual([{ width: 600, height: 600 }]);
    expect(picked?.width).toBe(600);
  });

  it('tells the chooser a file is not a picture, and hands the holder nothing', async () => {
    // A picture that cannot be rendered is how a file that only claims to be a PNG shows itself.
    manipulate.mockImplementation(
      () => ({ renderAsync: () => Promise.reject(new Error('cannot decode')) }) as never,
    );
    picker.launchImageLibraryAsync.mockResolvedValue(asset({ fileName: 'notes.png', mimeType: 'image/png' }));
    const told: unknown[] = [];
    // The chooser gets the raw outcome from `onGallery`, so it can tell the user; chooseImage then
    // turns the same outcome into undefined for its own caller.
    const picked = await chooseImage(async ({ onGallery }) => void told.push(await onGallery()), limit);
    expect(told).toEqual(['not-a-picture']);
    expect(picked).toBeUndefined();
  });

  it('gives nothing when the dialog is cancelled', async () => {
    // This chooser resolves without calling either callback, so no pick is started and there is
    // nothing to wait for.
    await expect(chooseImage(() => Promise.resolve(), limit)).resolves.toBeUndefined();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
