/*
 * Checks which native module openFile hands a saved file to on each platform, and with what
 * options. Both modules are mocked, so the tests see only the calls and no viewer opens.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { openFile } from './file_opener';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(() => Promise.resolve({})) }));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn(() => Promise.resolve()),
}));

const PATH = 'file:///mock/document/payment_invoice_3_1.pdf';

describe('openFile', () => {
  // Clearing forgets the recorded calls but keeps the mocks' default answers. It does not restore
  // `Platform.OS`, so each test sets the platform itself.
  afterEach(() => jest.clearAllMocks());

  it('on Android sends a view intent for the file with its type and read access', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await openFile(PATH);
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith(
      'android.intent.action.VIEW',
      expect.objectContaining({ type: 'application/pdf', flags: 1 }),
    );
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('on iOS offers the share sheet for the file', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await openFile(PATH);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      PATH,
      expect.objectContaining({ mimeType: 'application/pdf', UTI: 'com.adobe.pdf' }),
    );
  });

  it('on iOS without a share sheet fails, so the caller can say so', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Once only: the default answer of true is back for later calls.
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(openFile(PATH)).rejects.toThrow('No viewer');
  });
});
