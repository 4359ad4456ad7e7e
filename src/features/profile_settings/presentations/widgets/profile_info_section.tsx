/*
 * Lays out the profile for reading: a header with photo, name and email, then the information
 * cards and a button. The rows arrive already worded from `profileCards`, so the components here
 * hold no state and decide little beyond layout. Both the pen on the photo and the button at the
 * bottom lead to the editor through `openEditProfile`.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { MIN_TOUCH } from '@/core/constants/touch_target';
import type { ProfileData } from '@/core/models/profile/profile_info_model';
import { AppNavigator } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { LtrText } from '@/core/widgets/direction';
import { CustomButton } from '@/core/widgets/custom_button';
import { NetworkImage } from '@/core/widgets/network_image';
import { BasicInfoWidget } from '@/features/properties/presentation/widgets/basic_info_widget';
import { themedMemo } from '@/core/widgets/follows_theme';

import { AvatarRing, avatarStyles } from './avatar_ring';
import { notAvailable, profileAvatarUri, type ProfileCard, profileCards } from './profile_info_values';

export function openEditProfile(): void {
  // `void` drops what `push` returns, so neither press handler waits for the navigation.
  void AppNavigator.push('EditProfile');
}

/**
 * Without data the name and email show the not-available text and the photo has no address, which
 * leaves `NetworkImage` with its fallback. The same happens to a photo whose path is relative,
 * such as `uploads/a.jpg`.
 */
function ProfileHeaderCard({ data }: { data: ProfileData | undefined }) {
  return (
    <View style={[styles.card, styles.header]} testID="profile-header">
      <AvatarRing>
        <NetworkImage
          uri={profileAvatarUri(data?.image)}
          fallback={AppAssets.noProfilePhoto}
          style={avatarStyles.avatar}
          testID="profile-avatar"
        />
        <Pressable
          testID="profile-avatar-edit"
          accessibilityRole="button"
          accessibilityLabel={tr('profile.editProfileLabel')}
          onPress={openEditProfile}
          style={styles.editTarget}
        >
          <View style={styles.editBadge}>
            <Image source={AppAssets.editPen} style={styles.editIcon} tintColor={AppColors.onAccent} />
          </View>
        </Pressable>
      </AvatarRing>
      <Text style={styles.name} testID="profile-name">
        {data?.name ?? notAvailable()}
      </Text>
      <LtrText style={[AppTextStyles.subTitle, styles.centred]} testID="profile-email">
        {data?.email ?? notAvailable()}
      </LtrText>
    </View>
  );
}

/**
 * The test id serves as the key because it is the same in every language, while the label changes.
 * Keyed by label, each row would be mounted anew on a language change.
 */
function InfoSectionCard({ card }: { card: ProfileCard }) {
  return (
    <View style={[styles.card, styles.info]}>
      <Text style={styles.cardTitle}>{card.title}</Text>
      {card.rows.map((row) => (
        <BasicInfoWidget key={row.testID} label={row.label} value={row.value} testID={row.testID} />
      ))}
    </View>
  );
}

/** The header card, the three information cards and the way to the editor. */
export const ProfileInfoSection = themedMemo(function ProfileInfoSection({
  data,
}: {
  /**
   * May be undefined: `profileCards` still returns its cards then, with each value reading as not
   * available.
   */
  data: ProfileData | undefined;
}) {
  // The texts are looked up while rendering, so a new language appears here only once the section
  // renders again.
  return (
    <View style={styles.section}>
      <ProfileHeaderCard data={data} />
      {profileCards(data).map((card) => (
        <InfoSectionCard key={card.id} card={card} />
      ))}
      <CustomButton
        testID="profile-edit-button"
        text={tr('profile.editProfile')}
        icon={AppAssets.editPen}
        backgroundColor={AppColors.button}
        onTap={openEditProfile}
      />
    </View>
  );
});

/**
 * Colours are read inside the callback, so they are those in force when it runs and not when the
 * module loads. The edit target's offsets follow from its size: 44 points around a 30-point badge
 * leave 7 on each side, so `end: -7` puts the badge at the ring's edge and `bottom: -5` puts it 2
 * points above the bottom. Changing either size means working out both offsets again.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    section: { gap: 16 },
    card: {
      backgroundColor: AppColors.white,
      borderRadius: 16,
      padding: 16,
      shadowColor: AppColors.shadow,
      shadowOpacity: 0.06,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 3 },
      elevation: 2,
    },
    header: { alignItems: 'center', gap: 6, paddingVertical: 24 },
    // A 44-point target centred on the 30-point badge, so the badge itself stays where it was.
    editTarget: {
      position: 'absolute',
      end: -7,
      bottom: -5,
      width: MIN_TOUCH,
      height: MIN_TOUCH,
      alignItems: 'center',
      justifyContent: 'center',
    },
    editBadge: {
      width: 30,
      height: 30,
      borderRadius: 15,
      backgroundColor: AppColors.accent,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 2,
      borderColor: AppColors.white,
    },
    editIcon: { width: 14, height: 14 },
    name: { fontSize: 20, fontWeight: '600', color: AppColors.textDark, textAlign: 'center' },
    centred: { textAlign: 'center' },
    info: { gap: 12 },
    cardTitle: { fontSize: 16, fontWeight: '600', color: AppColors.textDark },
  }),
);
