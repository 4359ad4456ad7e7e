// Checks what happens when a download ends: subscribers get a status at once, and a local
// notification follows later if permission allows. The notifications library is replaced by mocks,
// and each test calls load for a fresh copy of the modules, adjusts the mocks, reports downloads,
// then waits with settle before looking at the notification calls. Adjustments must come before
// the first report, because the permission answer is kept from then on.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('id')),
}));

/**
 * These imports are types only and load nothing, so load alone decides when the module first runs.
 */
type Updates = typeof import('./download_updates');
type Notifications = jest.Mocked<typeof import('expo-notifications')>;

/**
 * With granted and canAskAgain both false, the system will not show its prompt again.
 */
const permission = (granted: boolean, canAskAgain = true) =>
  Promise.resolve({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' });

/** A fresh module registry per test: the permission is asked once per app run. */
async function load(
  os: 'android' | 'ios' = 'ios',
): Promise<{ updates: Updates; notifications: Notifications }> {
  // Everything required below must come after this reset, or the test would hold different
  // instances from those the tested module uses.
  jest.resetModules();
  // The fresh registry has its own texts to load.
  await (
    require('@/core/services/translations') as typeof import('@/core/services/translations')
  ).initTranslations();
  const { Platform } = require('react-native') as typeof import('react-native');
  jest.replaceProperty(Platform, 'OS', os);
  const notifications = require('expo-notifications') as Notifications;
  // By default nothing is granted yet and the prompt then grants it, so a test that changes
  // nothing gets its notifications.
  notifications.getPermissionsAsync.mockImplementation(() => permission(false) as never);
  notifications.requestPermissionsAsync.mockImplementation(() => permission(true) as never);
  return { updates: require('./download_updates') as Updates, notifications };
}

/** Lets the lazy import and the permission round trip settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Also puts back the Platform.OS value that load replaced.
afterEach(() => jest.restoreAllMocks());

describe('download end notifications', () => {
  it.each([
    [true, 'Download complete', 3],
    [false, 'Download failed', 4],
  ])('complete=%s shows "%s" with the file name and still reports status %i', async (ok, title, status) => {
    const { updates, notifications } = await load('android');
    const seen: number[] = [];
    updates.onDownloadUpdate((update) => seen.push(update.status));
    updates.reportDownloadEnd('task-1', 'plan.pdf', ok);
    // Checked before settling: the status reaches subscribers synchronously, without waiting for
    // the permission or the notification.
    expect(seen).toEqual([status]);
    await settle();
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('downloads', {
      name: 'Downloads',
      importance: 5,
    });
    // Android asks only once a channel exists.
    const [channelAt] = notifications.setNotificationChannelAsync.mock.invocationCallOrder;
    // Jest numbers calls across all mocks with one counter, so the two orders can be compared.
    const [askAt] = notifications.requestPermissionsAsync.mock.invocationCallOrder;
    // If the prompt was never shown, the fallback of -1 makes the comparison fail instead of
    // passing by accident.
    expect(channelAt).toBeLessThan(askAt ?? -1);
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title, body: 'plan.pdf' },
      trigger: { channelId: 'downloads' },
    });
  });

  it('asks for permission once for many downloads, and not before the first ends', async () => {
    const { updates, notifications } = await load();
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    // These two are reported back to back, so the second arrives while the permission is still
    // being settled; the third comes after the answer. All three must share one prompt.
    updates.reportDownloadEnd('a', 'a.pdf', true);
    updates.reportDownloadEnd('b', 'b.pdf', false);
    await settle();
    updates.reportDownloadEnd('c', 'c.pdf', true);
    await settle();
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(3);
  });

  it.each([
    [
      'refused at the prompt',
      (n: Notifications) => n.requestPermissionsAsync.mockImplementation(() => permission(false) as never),
      1,
    ],
    [
      'refused for good',
      (n: Notifications) => n.getPermissionsAsync.mockImplementation(() => permission(false, false) as never),
      0,
    ],
  ] as const)('shows nothing and asks no more when %s', async (_case, refuse, prompts) => {
    const { updates, notifications } = await load();
    // Applied after load, which would otherwise overwrite it with the granting defaults.
    refuse(notifications);
    updates.reportDownloadEnd('a', 'a.pdf', true);
    await settle();
    updates.reportDownloadEnd('b', 'b.pdf', true);
    await settle();
    // A refusal at the prompt takes one prompt; a refusal for good is seen in the check, so none
    // is shown.
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(prompts);
    // One check for two downloads shows that a refusal is remembered too.
    expect(notifications.getPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the permission check',
      (n: Notifications) => n.getPermissionsAsync.mockRejectedValue(new Error('no module')),
    ],
    [
      'the handler',
      (n: Notifications) =>
        n.setNotificationHandler.mockImplementation(() => {
          // This one throws synchronously, while the other two cases reject a promise; both kinds
          // of failure must be contained.
          throw new Error('no module');
        }),
    ],
    ['showing', (n: Notifications) => n.scheduleNotificationAsync.mockRejectedValue(new Error('no module'))],
  ])('a module failing at %s neither throws nor keeps the update from the screen', async (_case, breakIt) => {
    const { updates, notifications } = await load();
    breakIt(notifications);
    const seen: number[] = [];
    updates.onDownloadUpdate((update) => seen.push(update.status));
    const unhandled = jest.fn();
    // A rejection nobody handles would not surface through the call itself, so it is watched for
    // on the process.
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => updates.reportDownloadEnd('a', 'a.pdf', false)).not.toThrow();
      // Settling inside the try lets late rejections arrive while the watcher is still attached.
      await settle();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(seen).toEqual([4]);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
