/*
 * Checks that the picture tables agree with the files on disk and with the active theme. The
 * folders are read while the file loads, so a picture added without a path entry fails the first
 * test, which lists its path.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { AppAssets, assetFromPath } from './app_assets';
import { setActiveTheme } from './app_colors';

const root = join(__dirname, '../../..');
const folders = ['app_logo', 'background_image', 'dummy_images', 'icons'];
const pictures = folders.flatMap((folder) =>
  readdirSync(join(root, 'assets', folder))
    .filter((name) => /\.(webp|png)$/.test(name))
    .map((name) => `assets/${folder}/${name}`),
);

describe('AppAssets', () => {
  it('has a bundled entry for every picture on disk', () => {
    // An empty scan would leave nothing missing and let the next check pass.
    expect(pictures.length).toBeGreaterThan(0);
    const missing = pictures.filter((path) => assetFromPath(path) === undefined);
    expect(missing).toEqual([]);
  });

  it('maps a path to the same picture as its name', () => {
    expect(assetFromPath('assets/icons/no_data.webp')).toBe(AppAssets.noData);
    expect(assetFromPath('assets/icons/map_ location_icon.webp')).toBe(AppAssets.mapLocationIcon);
    expect(AppAssets.arrowBack).toBe(AppAssets.arrowbackIcon);
    expect(assetFromPath('assets/icons/unknown.webp')).toBeUndefined();
  });

  it.each([
    ['noData', 'assets/icons/no_data'],
    ['shape', 'assets/background_image/shape'],
    ['splashLogo', 'assets/app_logo/splash_logo'],
    ['notificationIcon', 'assets/icons/notification_icon'],
    ['singleProperty', 'assets/icons/single_property'],
  ] as const)('draws %s for the page of each theme', (name, path) => {
    // The theme is module state, so it is put back even when an expectation throws; otherwise
    // later cases could start in the dark theme.
    try {
      setActiveTheme('dark');
      expect(AppAssets[name]).toBe(assetFromPath(`${path}_dark.webp`));
      setActiveTheme('light');
      expect(AppAssets[name]).toBe(assetFromPath(`${path}.webp`));
    } finally {
      setActiveTheme('light');
    }
  });
});
