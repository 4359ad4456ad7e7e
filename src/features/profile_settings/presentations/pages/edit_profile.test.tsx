/*
 * Runs the profile edit screen with the app's registered providers, against answers routed through
 * a loopback server. Setup gives every case a fresh provider registry and the same loaded profile,
 * because typed text lives in the providers and outlasts the rendered screen. Cases start from
 * opened(), which renders the screen and waits for the loaded name before they type or try to
 * leave. They check that drafts survive tab switches and a remount, when leaving asks first, and
 * that a failed password change is not shown as a success.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ChangePasswordProvider } from '@/core/providers/auth/change_password_provider';
import { ProfileInfoProvider } from '@/core/providers/profile/profile_info_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { closeAllModals } from '@/core/widgets/overlays/modal_stack';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';
import { registerProviders } from '@/main/register_providers';

import { LoopbackServer } from '../../../../../tests/support/loopback_server';
import { screenNavigation } from '../../../../../tests/support/screen_navigation';
import { EditProfile } from './edit_profile';

const server = LoopbackServer.forThisFile();

// The reset comes before registration so that the providers start empty. Without it, a name typed
// in one case would still be in the draft when the next one opens the screen.
beforeEach(() => {
  ProviderRegistry.resetForTests();
  registerProviders();
  server.route('GET /profile-info', {
    body: { success: true, data: { name: 'Amelia Hart', email: 'tenant@hallmere.test' } },
  });
});
// A case can end with a message still on show, as the saved-edits one does, so the overlays are
// emptied here and not left for the next case to find.
afterEach(() => {
  act(() => {
    closeAllModals();
    clearSnackBars();
  });
});

/**
 * The overlay hosts are rendered beside the screen because the discard dialog and the messages are
 * looked up in the same tree as the fields.
 */
function renderScreen() {
  const navigation = screenNavigation();
  const view = render(
    <>
      {navigation.wrap(<EditProfile />)}
      <OverlayHosts />
    </>,
  );
  return { navigation, view };
}

const field = (id: string) => screen.getByTestId(id);
const valueOf = (id: string): unknown => field(id).props.value;
const tab = (name: 'basic' | 'password') => fireEvent.press(screen.getByTestId(`edit-profile-tab-${name}`));

/**
 * Waiting for the fetched name means that a case edits a filled form, not one whose answer is
 * still on its way.
 */
async function opened() {
  const rendered = renderScreen();
  await waitFor(() => expect(valueOf('edit-profile-name')).toBe('Amelia Hart'));
  return rendered;
}

describe('the two tabs keep what was typed', () => {
  it('keeps a typed name and typed passwords across tab switches', async () => {
    await opened();
    fireEvent.changeText(field('edit-profile-name'), 'Amelia Rose Hart');
    tab('password');
    fireEvent.changeText(field('change-password-current'), 'old-pass-1');
    tab('basic');
    expect(valueOf('edit-profile-name')).toBe('Amelia Rose Hart');
    tab('password');
    expect(valueOf('change-password-current')).toBe('old-pass-1');
  });

  it('keeps them when the screen is made anew, as a theme change does', async () => {
    const { view } = await opened();
    fireEvent.changeText(field('edit-profile-name'), 'Amelia Rose Hart');
    view.unmount();
    // This uses renderScreen, not opened(): opened() would wait for "Amelia Hart", while the field
    // must already hold the typed name. Only the view was unmounted, so the text can come only
    // from the provider's draft.
    renderScreen();
    expect(valueOf('edit-profile-name')).toBe('Amelia Rose Hart');
  });
});

describe('leaving with unsaved edits', () => {
  it('asks first: "Keep editing" stays with the edits, "Discard" leaves and forgets them', async () => {
    const { navigation } = await opened();
    fireEvent.changeText(field('edit-profile-name'), 'Amelia Rose Hart');
    // Text is typed on both tabs so that discarding has to clear two separate providers, the
    // profile's and the password's.
    tab('password');
    fireEvent.changeText(field('change-password-new'), 'new-pass-1');

    act(() => void navigation.close());
    expect(await screen.findByText('Discard your changes?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('discard-changes-keep'));
    await waitFor(() => expect(screen.queryByTestId('discard-changes-dialog')).toBeNull());
    expect(navigation.closed).toEqual([]);
    // Finding this field also shows that the password tab is still the selected one after "Keep
    // editing".
    expect(valueOf('change-password-new')).toBe('new-pass-1');

    // A second attempt must ask again: choosing to stay does not switch the guard off.
    act(() => void navigation.close());
    fireEvent.press(await screen.findByTestId('discard-changes-discard'));
    // The close that was held back goes through once the edits are discarded, and it is recorded
    // as a single POP.
    await waitFor(() => expect(navigation.closed).toEqual(['POP']));
    const profile = ProviderRegistry.read(ProfileInfoProvider);
    expect(profile.hasUnsavedEdits).toBe(false);
    expect(profile.editDraft.controllers.name.text).toBe('');
    expect(ProviderRegistry.read(ChangePasswordProvider).newPasswordController.text).toBe('');
  });

  it.each([
    ['nothing was typed', 'POP', false],
    ['the stack is reset (logout, a session’s end)', 'RESET', true],
  ])('does not ask when %s', async (_case, action, typed) => {
    // The first row has no edits, so there is nothing to ask about. The second has a typed name
    // but leaves by RESET, which must go through regardless: a session that has ended cannot wait
    // for an answer.
    const { navigation } = await opened();
    if (typed) fireEvent.changeText(field('edit-profile-name'), 'Amelia Rose Hart');
    let went = false;
    act(() => {
      went = navigation.close(action);
    });
    expect(went).toBe(true);
    expect(screen.queryByTestId('discard-changes-dialog')).toBeNull();
  });

  it('does not ask once the edits are saved', async () => {
    server.route('POST /update-profile', {
      body: { success: true, message: 'Profile updated successfully', data: { name: 'Amelia Rose Hart' } },
    });
    const { navigation } = await opened();
    fireEvent.changeText(field('edit-profile-name'), 'Amelia Rose Hart');
    fireEvent.press(screen.getByTestId('edit-profile-save'));
    // The success message marks the end of the save; closing before it could still meet unsaved
    // edits and bring up the dialog.
    expect(await screen.findByText('Profile updated successfully')).toBeOnTheScreen();
    let went = false;
    act(() => {
      went = navigation.close();
    });
    expect(went).toBe(true);
    expect(screen.queryByTestId('discard-changes-dialog')).toBeNull();
  });
});

describe('a password change', () => {
  it.each([
    ['success false on a 200', { body: { success: false } }, 'Failed to change password.'],
    ['success false with its reason', { body: { success: false, message: 'Too soon' } }, 'Too soon.'],
    ['success false on a 422', { status: 422, body: { success: false } }, 'Failed to change password.'],
    [
      'an unreadable answer',
      { body: { success: 'no' } },
      "The server's answer could not be read. Please try again.",
    ],
  ])('shows %s as a failure, never as a success', async (_case, reply, shown) => {
    // The last reply sends the text "no" where a boolean belongs, so it counts as unreadable,
    // neither success nor refusal. In the second, the server's "Too soon" is expected on screen as
    // "Too soon.", with a full stop added.
    server.route('POST /change-password', reply);
    await opened();
    tab('password');
    fireEvent.changeText(field('change-password-current'), 'old-pass-1');
    fireEvent.changeText(field('change-password-new'), 'new-pass-1');
    fireEvent.changeText(field('change-password-confirm'), 'new-pass-1');
    fireEvent.press(screen.getByTestId('change-password-save'));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(/changed successfully/i)).toBeNull();
    // Parser errors must not reach the user in their internal wording.
    expect(screen.queryByText(/JsonTypeError|Error parsing/)).toBeNull();
    // The typed password stays after a failure, so the user can try again without entering it
    // anew.
    expect(valueOf('change-password-new')).toBe('new-pass-1');
  });
});
