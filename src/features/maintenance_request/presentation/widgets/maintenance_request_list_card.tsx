import React, { type ReactNode, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledLines } from '@/core/constants/text_scale';
import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, darkTint, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { tr } from '@/core/services/translations';
import { showPopoverMenu } from '@/core/widgets/overlays/popover_menu';
import { Skeleton } from '@/core/widgets/skeleton';
import { StatusBadge } from '@/core/widgets/status_cards/status_badge';
import { themedMemo } from '@/core/widgets/follows_theme';
import { cardName } from '@/core/widgets/card_name';

import { maintenanceStatusColor } from './maintenance_request_values';

export interface MaintenanceRequestListCardProps {
  propertyName: string;
  unit: string;
  date: string;
  issue: string;
  status: string;
  /** Shown in place of "Not Assigned" once somebody is assigned. */
  maintainer?: string;
  onTap: () => void;
  /** Each gets the menu's close, so that it decides whether the menu closes. */
  onDelete: (closeMenu: () => void) => void;
  onUpdate: (closeMenu: () => void) => void;
  /** Each text becomes a shimmering block of its own size, and nothing reacts to taps. */
  isSkeleton?: boolean;
  /** What screen readers call the card (see `cardLabel`). */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The children stay mounted in the skeleton state and are only made transparent, because their
 * layout is what gives the block its width and height. Leaving them out would collapse the block,
 * which is why a skeleton card still needs placeholder texts of a realistic length.
 */
function Bone({ skeleton, children }: { skeleton: boolean; children: ReactNode }) {
  if (!skeleton) return <>{children}</>;
  return (
    <Skeleton width="auto" height="auto" radius={4} style={styles.bone}>
      <View style={styles.hidden}>{children}</View>
    </Skeleton>
  );
}

/** One request: property, unit, date and issue, with an Update / Delete menu and its status badge. */
function MaintenanceRequestListCardView({
  propertyName,
  unit,
  date,
  issue,
  status,
  maintainer,
  onTap,
  onDelete,
  onUpdate,
  isSkeleton = false,
  accessibilityLabel,
  testID,
}: MaintenanceRequestListCardProps) {
  const more = useRef<View>(null);
  const color = maintenanceStatusColor(status);

  const openMenu = () => {
    more.current?.measureInWindow((x, y, width, height) => {
      // The menu opens on its first entry: the harmless one, so Enter straight away deletes nothing.
      void showPopoverMenu({ x, y, width, height }, [
        { label: 'Update', testID: 'maintenance-menu-update', onPress: onUpdate },
        { label: 'Delete', testID: 'maintenance-menu-delete', onPress: onDelete },
      ]);
    });
  };

  // The menu button lies over the card, not inside it: a control inside a button is out of reach
  // of screen readers.
  return (
    <View style={styles.wrap}>
      <Pressable
        testID={testID}
        accessibilityRole={isSkeleton ? undefined : 'button'}
        accessibilityLabel={cardName(accessibilityLabel)}
        disabled={isSkeleton}
        onPress={onTap}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.top}>
          <View style={styles.grow}>
            <Bone skeleton={isSkeleton}>
              <Text style={AppTextStyles.titleH2} numberOfLines={scaledLines(2)}>
                {propertyName}
              </Text>
            </Bone>
          </View>
          <View style={styles.moreSpace} />
        </View>
        <Bone skeleton={isSkeleton}>
          <Text
            style={AppTextStyles.subTitle}
            numberOfLines={scaledLines(1)}
          >{`${tr('unit')}: ${unit}`}</Text>
        </Bone>
        <Bone skeleton={isSkeleton}>
          <Text
            style={AppTextStyles.subTitle}
            numberOfLines={scaledLines(1)}
          >{`${tr('date')}: ${date}`}</Text>
        </Bone>
        <Bone skeleton={isSkeleton}>
          <Text
            style={AppTextStyles.subTitle}
            numberOfLines={scaledLines(2)}
          >{`${tr('issue')}: ${issue}`}</Text>
        </Bone>
        <View style={styles.bottom}>
          <Bone skeleton={isSkeleton}>
            <Text
              style={AppTextStyles.buttonGreen}
              numberOfLines={scaledLines(1)}
              testID={testID ? `${testID}-maintainer` : undefined}
            >
              {maintainer ?? 'Not Assigned'}
            </Text>
          </Bone>
          {color ? (
            <Bone skeleton={isSkeleton}>
              <StatusBadge text={status} color={color} testID={testID ? `${testID}-status` : undefined} />
            </Bone>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        ref={more}
        testID={testID ? `${testID}-more` : undefined}
        accessibilityRole="button"
        accessibilityLabel="More"
        disabled={isSkeleton}
        onPress={openMenu}
        style={styles.moreButton}
      >
        <Image source={AppAssets.moreDotIcon} style={styles.more} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

export const MaintenanceRequestListCard = themedMemo(MaintenanceRequestListCardView);

const styles = themedStyles(() =>
  StyleSheet.create({
    // Grows to fill its cell of a grid, so the cards of a row end level.
    wrap: { flexGrow: 1 },
    card: {
      flexGrow: 1,
      backgroundColor: AppColors.white,
      borderRadius: 8,
      padding: 16,
      gap: 6,
    },
    pressed: { opacity: 0.85 },
    top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
    grow: { flex: 1 },
    more: { ...darkTint(AppColors.textGrey), height: 16, width: 16 },
    moreSpace: { width: 16 },
    moreButton: {
      position: 'absolute',
      top: 2,
      end: 2,
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
    },
    bone: { alignSelf: 'flex-start' },
    hidden: { opacity: 0 },
    bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  }),
);
