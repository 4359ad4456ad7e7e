/*
 * Draws the profile edit page: a photo card above two tabs, one for the basic details and one for
 * the password. What the user types is held in two providers, not in this component, so a tab's
 * section can be unmounted without losing its text. On opening, the profile is fetched if it is
 * neither loaded nor on its way. The leave guard looks at both providers, and clears both when the
 * user leaves.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { ProfileInfoProvider } from '@/core/providers/profile/profile_info_provider';
import { ChangePasswordProvider } from '@/core/providers/auth/change_password_provider';
import { tr } from '@/core/services/translations';
import { LtrText } from '@/core/widgets/direction';
import { AppBarWidget } from '@/core/widgets/appbar_widget';
import { showImagePickerDialog } from '@/core/widgets/custom_widgets/custom_dialog';
import { askToDiscardChanges } from '@/core/widgets/discard_changes_dialog';
import { NetworkImage } from '@/core/widgets/network_image';
import { TabList, tabProps } from '@/core/widgets/tab_list';
import { useProvider } from '@/core/widgets/use_provider';
import { useFirstLoad } from '@/core/widgets/use_first_load';
import { useLeaveGuard } from '@/core/widgets/use_leave_guard';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { readableWidthStyle } from '@/core/widgets/window_layout';

import { AvatarRing, avatarStyles } from '../widgets/avatar_ring';
import { BasicInfoSection } from '../widgets/basic_info_section';
import { ChangePasswordSection } from '../widgets/change_password_section';
import { notAvailable } from '../widgets/profile_info_values';

/**
 * The order here is the order on screen, and the index handed to the tab list counts along it.
 * EditTab is derived from this list, so adding a tab without a text in TAB_TEXTS fails to compile.
 */
const TABS = ['basic', 'password'] as const;
type EditTab = (typeof TABS)[number];
/**
 * These are translation keys, not texts; tr resolves them at render, in the language then in
 * force.
 */
const TAB_TEXTS: Record<EditTab, string> = { basic: 'profile.tabBasicInfo', password: 'profile.tabPassword' };

/**
 * The photo and the line under it both start the same picking. The name and email come from the
 * loaded profile, not from the draft, so they do not follow what is being typed below.
 */
function AvatarCard() {
  const provider = useProvider(ProfileInfoProvider);
  const data = provider.profileData;
  const pick = () => void provider.pickImage(showImagePickerDialog);
  // A newly picked image wins over the stored one, so the user sees the choice before it is saved.
  // With nothing picked, the profile's image is shown, with the no-photo picture as its fallback.
  const picked = provider.selectedImage;
  return (
    <View style={styles.card} testID="edit-profile-avatar-card">
      <Pressable
        onPress={pick}
        accessibilityRole="button"
        accessibilityLabel={tr('profile.changePhoto')}
        testID="edit-profile-avatar"
      >
        <AvatarRing>
          {picked ? (
            <Image
              source={{ uri: picked.path }}
              style={avatarStyles.avatar}
              testID="edit-profile-picked-avatar"
            />
          ) : (
            <NetworkImage uri={data?.image} fallback={AppAssets.noProfilePhoto} style={avatarStyles.avatar} />
          )}
        </AvatarRing>
      </Pressable>
      <Pressable onPress={pick} hitSlop={8}>
        <Text style={styles.change}>{tr('profile.tapToChangePhoto')}</Text>
      </Pressable>
      <Text style={styles.name}>{data?.name ?? notAvailable()}</Text>
      <LtrText style={[AppTextStyles.subTitle, styles.centred]}>{data?.email ?? notAvailable()}</LtrText>
    </View>
  );
}

/**
 * Edits the profile (Basic Info) and the password (Password). Both tabs keep what was typed (in
 * their app-wide holders) until Save or leaving; leaving with unsaved edits asks first.
 */
export function EditProfile(): React.JSX.Element {
  const provider = useProvider(ProfileInfoProvider);
  const passwords = useProvider(ChangePasswordProvider);
  const context = useScreenContext();
  // The selected tab is local state, unlike the typed text: when the screen is made anew it starts
  // on the basic tab, even if the password tab was open.
  const [tab, setTab] = useState<EditTab>('basic');

  useFirstLoad(context, () => {
    // Coming from a page that has already loaded the profile sends no second request, and a fetch
    // still running is not doubled.
    if (!provider.profileData && !provider.isLoading) void provider.fetchProfileInfo();
  });

  useLeaveGuard({
    // Both providers are asked, whichever tab is open: a password typed before switching back to
    // the basic tab still counts as an unsaved edit. Being a function, it can read the providers
    // at the moment of leaving, not at the last render.
    hasEdits: () => provider.hasUnsavedEdits || passwords.hasTypedText,
    ask: askToDiscardChanges,
    // Both holders outlive the screen, so without this the abandoned text, passwords included,
    // would be there again the next time the page opens.
    onLeave: () => {
      provider.discardEdits();
      passwords.clearForm();
    },
  });

  // Only the selected tab's section is mounted. The tab list reports a choice by index: 1 selects
  // the password tab, while an index outside the list keeps the current one.
  return (
    <View style={styles.root} testID="edit-profile-screen">
      <AppBarWidget title={tr('profile.editProfile')} />
      <View style={styles.content}>
        <AvatarCard />
        <TabList
          style={styles.tabs}
          count={TABS.length}
          selectedIndex={TABS.indexOf(tab)}
          onSelect={(i) => setTab(TABS[i] ?? tab)}
        >
          {TABS.map((name) => {
            const selected = name === tab;
            return (
              <Pressable
                key={name}
                testID={`edit-profile-tab-${name}`}
                {...tabProps(selected)}
                onPress={() => setTab(name)}
                style={[styles.tab, selected && styles.tabSelected]}
              >
                <Text style={[styles.tabText, selected && styles.tabTextSelected]}>
                  {tr(TAB_TEXTS[name])}
                </Text>
              </Pressable>
            );
          })}
        </TabList>
        <View style={styles.page}>{tab === 'basic' ? <BasicInfoSection /> : <ChangePasswordSection />}</View>
      </View>
    </View>
  );
}

/**
 * Each tab carries a 3-point bottom border, transparent until selected, so that selecting one
 * changes a colour and does not shift the layout.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.pageBackground },
    content: { flex: 1, ...readableWidthStyle() },
    card: {
      margin: 16,
      marginBottom: 8,
      padding: 16,
      alignItems: 'center',
      gap: 4,
      borderRadius: 16,
      backgroundColor: AppColors.white,
      shadowColor: AppColors.shadow,
      shadowOpacity: 0.06,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 3 },
      elevation: 2,
    },
    change: { fontSize: 12, color: AppColors.accent, marginTop: 4 },
    name: { fontSize: 18, fontWeight: '600', color: AppColors.textDark, marginTop: 4 },
    centred: { textAlign: 'center' },
    tabs: {
      flexDirection: 'row',
      marginHorizontal: 16,
      borderBottomWidth: 1,
      borderBottomColor: AppColors.border,
    },
    tab: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: 12,
      borderBottomWidth: 3,
      borderBottomColor: 'transparent',
    },
    tabSelected: { borderBottomColor: AppColors.accent },
    tabText: { fontSize: 15, fontWeight: '500', color: AppColors.placeholder },
    tabTextSelected: { color: AppColors.accent },
    page: { flex: 1 },
  }),
);
