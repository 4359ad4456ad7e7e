/*
 * Checks the logout list against the real provider registry: that it is complete and free of
 * duplicates, that clearing resets holders in use without creating unused ones, and that one
 * failure does not stop the rest. The registry is reset and filled again before each test, so no
 * holder created by one test is seen by the next.
 */
import { BookingListProvider } from '@/core/providers/booking/booking_list_provider';
import { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import { NoticeProvider } from '@/core/providers/notice/notice_provider';
import { ProfileInfoProvider } from '@/core/providers/profile/profile_info_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { registerProviders } from '@/main/register_providers';

import { clearSessionHolders, SESSION_HOLDERS } from './session_holders';

/** Holders that keep no tenant data of their own: the session's owner and the device's appearance. */
const NOT_TENANT_DATA = ['AuthProvider', 'AppearanceProvider', 'LanguageProvider'];
/** Tenant data kept outside any holder, cleared with them. */
const OUTSIDE_HOLDERS = ['KeptAnswers'];

beforeEach(() => {
  ProviderRegistry.resetForTests();
  registerProviders();
});

test('every registered state holder but the session owner is on the logout list, once', () => {
  const listed = SESSION_HOLDERS.map((entry) => entry.name);
  // A set drops repeats, so a name listed twice makes it smaller than the list.
  expect(new Set(listed).size).toBe(listed.length);
  const expected = [
    ...ProviderRegistry.registered().filter((name) => !NOT_TENANT_DATA.includes(name)),
    ...OUTSIDE_HOLDERS,
  ];
  // Sorted copies are compared because the order of clearing may differ from the order of
  // registration.
  expect([...listed].sort()).toEqual([...expected].sort());
});

test('every holder on the list clears without failing, and holders never used stay uncreated', () => {
  // Reading a holder creates it, which is why this one is cleared while the booking list, never
  // read, must stay uncreated.
  const dashboard = ProviderRegistry.read(DashboardProvider);
  dashboard.setSelectedDrawerIndex(4);
  clearSessionHolders();
  expect(dashboard.selectedDrawerIndex).toBe(0);
  expect(ProviderRegistry.isCreated(BookingListProvider)).toBe(false);

  // One registered on demand, found by its name without the list importing its class.
  const notices = ProviderRegistry.read(NoticeProvider);
  void notices.list.setQuery('the previous tenant');
  clearSessionHolders();
  expect(notices.list.query).toBe('');

  // Created ones, each cleared through its own entry.
  for (const entry of SESSION_HOLDERS) expect(() => entry.clearIfCreated()).not.toThrow();
});

test('one holder failing does not stop the others from being cleared', () => {
  const profile = ProviderRegistry.read(ProfileInfoProvider);
  profile.errorMessage = 'the previous tenant';
  const failing = {
    name: 'Failing',
    clearIfCreated: () => {
      throw new Error('boom');
    },
  };
  const profileEntry = SESSION_HOLDERS.find((entry) => entry.name === 'ProfileInfoProvider');
  if (!profileEntry) throw new Error('ProfileInfoProvider is not listed');
  // The failing entry goes first; placed last, it could not show that the loop carries on after an
  // error.
  expect(() => clearSessionHolders([failing, profileEntry])).not.toThrow();
  expect(profile.errorMessage).toBeUndefined();
});
