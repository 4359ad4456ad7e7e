import React, { memo, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppAssets } from '@/core/constants/app_assets';
import { AppColors } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { tr } from '@/core/services/translations';
import { showPopoverMenu } from '@/core/widgets/overlays/popover_menu';
import { StatusBadge } from '@/core/widgets/status_cards/status_badge';

import { maintenanceStatusColor } from './maintenance_request_values';

export interface MaintenanceRequestListCardProps {
  propertyName: string;
  unit: string;
  date: string;
  issue: string;
  status: string;
  onTap: () => void;
  /** Each gets the menu's close, so that it decides whether the menu closes. */
  onDelete: (closeMenu: () => void) => void;
  onUpdate: (closeMenu: () => void) => void;
  testID?: string;
}

/** One request: property, unit, date and issue, with a Delete / Update menu and its status badge. */
function MaintenanceRequestListCardView({
  propertyName,
  unit,
  date,
  issue,
  status,
  onTap,
  onDelete,
  onUpdate,
  testID,
}: MaintenanceRequestListCardProps) {
  const more = useRef<View>(null);
  const color = maintenanceStatusColor(status);

  const openMenu = () => {
    more.current?.measureInWindow((x, y, width, height) => {
      void showPopoverMenu({ x, y, width, height }, [
        { label: 'Delete', testID: 'maintenance-menu-delete', onPress: onDelete },
        { label: 'Update', testID: 'maintenance-menu-update', onPress: onUpdate },
      ]);
    });
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <Text style={[AppTextStyles.titleH2, styles.grow]} numberOfLines={2}>
          {propertyName}
        </Text>
        <Pressable
          ref={more}
          testID={testID ? `${testID}-more` : undefined}
          accessibilityRole="button"
          accessibilityLabel="More"
          hitSlop={10}
          onPress={openMenu}
        >
          <Image source={AppAssets.moreDotIcon} style={styles.more} resizeMode="contain" />
        </Pressable>
      </View>
      <Text style={AppTextStyles.subTitle} numberOfLines={1}>{`${tr('unit')}: ${unit}`}</Text>
      <Text style={AppTextStyles.subTitle} numberOfLines={1}>{`${tr('date')}: ${date}`}</Text>
      <Text style={AppTextStyles.subTitle} numberOfLines={2}>{`${tr('issue')}: ${issue}`}</Text>
      <View style={styles.bottom}>
        <Text style={AppTextStyles.buttonGreen}>Not Assigned</Text>
        {color ? (
          <StatusBadge text={status} color={color} testID={testID ? `${testID}-status` : undefined} />
        ) : null}
      </View>
    </Pressable>
  );
}

export const MaintenanceRequestListCard = memo(MaintenanceRequestListCardView);

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 8, padding: 16, gap: 6 },
  pressed: { opacity: 0.85 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  grow: { flex: 1 },
  more: { height: 16, width: 16 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
});
