/*
 * Shows a listing's basic facts and description as one scrolling tab. The listing may be
 * undefined; it is passed on as it is, so basicInfoRows and basicInfoDescription decide what
 * appears then.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import type { Listing } from '@/core/models/property/property_details_model';
import { tr } from '@/core/services/translations';
import { keyboardScrollable } from '@/core/widgets/keyboard_scrollable';

import { BasicInfoWidget } from './basic_info_widget';
import { basicInfoDescription, basicInfoRows } from './property_tab_values';

export function PropertyBasicInfoTab({ listing }: { listing: Listing | undefined }): React.JSX.Element {
  // nestedScrollEnabled lets this view scroll inside another scroller on Android. Each labelKey
  // serves as both translation key and React key, so no two rows may share one.
  return (
    <ScrollView
      contentContainerStyle={styles.body}
      testID="property-basic-info-tab"
      nestedScrollEnabled
      {...keyboardScrollable}
    >
      <Text style={AppTextStyles.titleH2}>{tr('overView')}</Text>
      {basicInfoRows(listing).map((row) => (
        <BasicInfoWidget key={row.labelKey} label={tr(row.labelKey)} value={row.value} />
      ))}
      <Text style={[AppTextStyles.titleH2, styles.heading]}>{tr('description')}</Text>
      <Text style={AppTextStyles.subTitle} testID="property-description">
        {basicInfoDescription(listing)}
      </Text>
    </ScrollView>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    body: { padding: 16, gap: 8 },
    heading: { marginTop: 8 },
  }),
);
