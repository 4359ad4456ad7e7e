/*
 * Shows the tenant's requests as searchable cards and starts every action on them. The provider
 * holds the state: the screen calls its methods, then reads `filteredItems`, `isLoading` and
 * `errorMessage` to choose between skeleton cards, real cards and an empty view. The first load
 * goes through `fetchMaintenanceList`; pull to refresh, the app bar button and coming back into
 * view all go through `reload`. Work that continues after an await checks `context.mounted` first,
 * so a screen that has gone shows no message and pushes no route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import type { Item } from '@/core/models/maintenance_request/maintenance_request_model';
import { MaintenanceProvider } from '@/core/providers/maintenance_request/maintenance_provider';
import { AppNavigator } from '@/core/services/navigator';
import type { RouteParams } from '@/core/services/routes';
import { tr } from '@/core/services/translations';
import { failureSentence } from '@/core/utils/failure_sentence';
import { AppBarWidget } from '@/core/widgets/appbar_widget';
import { AppRefreshControl } from '@/core/widgets/app_refresh_control';
import { CardGridList } from '@/core/widgets/card_grid_list';
import { EmptyListView } from '@/core/widgets/empty_list_view';
import { ListErrorRetry } from '@/core/widgets/list_error_retry';
import { showDialog } from '@/core/widgets/overlays/dialogs';
import { showSnackBar } from '@/core/widgets/overlays/snack_bars';
import { SearchBarWidget } from '@/core/widgets/search_bar_widget';
import { usePrivateProvider } from '@/core/widgets/use_provider';
import { useRefresh } from '@/core/widgets/use_refresh';
import { useFirstLoad } from '@/core/widgets/use_first_load';
import { useOnReturn } from '@/core/widgets/use_on_return';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { GRID_MAX_WIDTH, readableWidthStyle } from '@/core/widgets/window_layout';

import { DeleteRequestDialog, PropertyUnavailableDialog } from '../widgets/maintenance_dialogs';
import { MaintenanceRequestListCard } from '../widgets/maintenance_request_list_card';
import { maintenanceCardTexts, skeletonItems } from '../widgets/maintenance_request_values';

/**
 * Used for the button's size and also for its offsets, so a change here keeps the top-left corner
 * where it is and moves the other edges.
 */
const FAB_SIZE = 56;
const Separator = () => <View style={styles.separator} />;

const errorSnack = (text: string) =>
  showSnackBar({ text, backgroundColor: AppColors.error, durationMs: 4000 });

/** A tab of the shell, or pushed from the dashboard, which asks for the back arrow. */
export type MaintenanceRequestListScreenProps = Partial<
  NativeStackScreenProps<RouteParams, 'MaintenanceRequestListScreen'>
>;

/** The tenant's maintenance requests: search, pull to refresh, a menu per card, and a button to raise one. */
export function MaintenanceRequestListScreen(props: MaintenanceRequestListScreenProps): React.JSX.Element {
  // As a tab the screen gets no `route`, so the chain ends in undefined and the arrow stays
  // hidden.
  const showBackButton = props.route?.params?.showBackButton ?? false;
  // This provider is built by the screen's own factory, whereas the update screen looks its
  // provider up by class. The list therefore relies on the reload on return to pick up changes
  // made there.
  const provider = usePrivateProvider(() => new MaintenanceProvider());
  const context = useScreenContext();

  useFirstLoad(context, () => {
    void provider.fetchMaintenanceList();
  });

  // Reloads keep what is shown; one that fails over a shown list says so.
  const reload = useCallback(async () => {
    // A failed refresh is noticed through `errorMessage` after the await. The snack bar needs a
    // loaded list, because with no items the empty view already shows the failure. The test is on
    // `maintenanceItems`, not on the filtered ones, so a search without matches still reports it.
    await provider.refreshMaintenanceList();
    if (context.mounted && provider.errorMessage !== undefined && provider.maintenanceItems.length > 0) {
      errorSnack(`The requests could not be refreshed. ${failureSentence(provider.errorMessage)}`);
    }
  }, [provider, context]);
  // One `refreshing` flag drives both the pull indicator and the app bar button.
  const { refreshing, refresh } = useRefresh(reload, context);
  // A request raised, corrected or deleted on a screen above shows when this one is back in view.
  useOnReturn(() => void reload());

  // Properties are fetched again at each press, and the outcome is read from the provider
  // afterwards. The error must be checked before the count: a failed call could otherwise be taken
  // for a tenant without properties.
  const openCreate = async () => {
    // A second tap during the check ends here, so two quick taps cannot push two forms.
    if (provider.isActivePropertyLoading) return;
    await provider.getActiveProperty();
    if (!context.mounted) return;
    // Offline is not the same as having no property, and a form that cannot be sent helps nobody.
    if (provider.activePropertyError !== undefined) {
      errorSnack(`Your properties could not be loaded. ${failureSentence(provider.activePropertyError)}`);
      return;
    }
    if (provider.propertyItems.length === 0) {
      // The wrapper drops the press event, which the OK button would otherwise hand on as the
      // dialog's result.
      await showDialog<void>((close) => <PropertyUnavailableDialog close={() => close()} />);
      return;
    }
    await AppNavigator.push<boolean, 'CreateMaintenanceRequestScreen'>('CreateMaintenanceRequestScreen');
  };

  // Asks first, then deletes, and reports either result in a snack bar.
  const deleteRequest = async (id: number) => {
    const confirmed = await showDialog<boolean>((close) => <DeleteRequestDialog close={close} />, {
      label: 'Delete this request?',
    });
    // Only a strict true goes on: Cancel gives false, and a dialog closed without a choice gives
    // undefined.
    if (confirmed !== true || !context.mounted) return;
    const outcome = await provider.deleteMaintenanceList(id);
    if (!context.mounted) return;
    if (outcome.deleted) {
      showSnackBar({ text: 'The request was deleted.', durationMs: 4000 });
    } else {
      errorSnack(`The request could not be deleted. ${failureSentence(outcome.reason)}`);
    }
  };

  // The items left by the search; `maintenanceItems` stays the measure of whether anything was
  // loaded.
  const shown = provider.filteredItems;
  const refreshControl = <AppRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;

  // Builds both skeleton and real cards. A skeleton may have no item, so each handler checks for
  // one before it acts.
  const renderCard = (item: Item | undefined, testID?: string, isSkeleton = false) => {
    const texts = maintenanceCardTexts(item);
    return (
      <MaintenanceRequestListCard
        testID={testID}
        {...texts}
        isSkeleton={isSkeleton}
        onTap={() => {
          if (item) void AppNavigator.push('MaintenanceDetailsScreen', { id: item.id ?? 0 });
        }}
        onDelete={(closeMenu) => {
          // Without an id nothing is asked and the menu is left open. An id of 0 passes, since
          // only undefined is refused.
          if (item?.id === undefined) return;
          closeMenu();
          void deleteRequest(item.id);
        }}
        onUpdate={(closeMenu) => {
          if (!item) return;
          closeMenu();
          void AppNavigator.push('UpdateMaintenanceRequestScreen', { id: item.id ?? -1 });
        }}
      />
    );
  };

  // The order of the branches matters: loading comes first, so skeletons replace even a list that
  // has items. A quiet reload must therefore not raise `isLoading`.
  let body: React.ReactNode;
  if (provider.isLoading) {
    body = (
      <CardGridList
        testID="maintenance-list-loading"
        data={skeletonItems(shown)}
        keyExtractor={(_item, index) => `skeleton-${index}`}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        refreshControl={refreshControl}
        renderItem={({ item }) => renderCard(item, undefined, true)}
      />
    );
  } else if (shown.length > 0) {
    // The index in the key keeps cards apart when ids repeat or are missing: id 3 in first place
    // gives `3-0`, a second item without an id gives `x-1`.
    body = (
      <CardGridList
        testID="maintenance-list"
        data={shown}
        keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        refreshControl={refreshControl}
        alwaysBounceVertical
        renderItem={({ item, index }) => renderCard(item, `maintenance-card-${index}`)}
      />
    );
  } else {
    // A list that never loaded is a failure to show, not an empty list.
    const failed = provider.errorMessage !== undefined && provider.maintenanceItems.length === 0;
    // With no failure the view gets no child, as when a search matches nothing. Retry uses the
    // first-load call, not the quiet reload, as there is no list to keep.
    body = (
      <EmptyListView
        testID="maintenance-list-empty"
        pictureTestID="maintenance-list-no-data"
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
      >
        {failed ? (
          <ListErrorRetry
            testID="maintenance-list"
            message={failureSentence(provider.errorMessage, 'The requests could not be loaded.')}
            onRetry={() => void provider.fetchMaintenanceList()}
          />
        ) : undefined}
      </EmptyListView>
    );
  }

  return (
    <View style={styles.root} testID="maintenance-list-screen">
      <AppBarWidget
        title={tr('maintenanceRequestsList')}
        showBackArrow={showBackButton}
        onRefresh={() => void refresh()}
        refreshing={refreshing}
      />
      <View style={styles.search}>
        <SearchBarWidget testID="maintenance-search" onChanged={(text) => provider.setSearchQuery(text)} />
      </View>
      <View style={styles.flex}>{body}</View>
      <Pressable
        testID="maintenance-add"
        accessibilityRole="button"
        accessibilityLabel="Create Maintenance Request"
        style={styles.fab}
        onPress={() => void openCreate()}
      >
        {provider.isActivePropertyLoading ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size={20}
            color={AppColors.onAccent}
            testID="maintenance-add-loading"
          />
        ) : (
          <Text style={styles.plus}>+</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * With a size of 56 the button sits 72 - 56 = 16 from the right and 170 - 56 = 114 from the
 * bottom. Its top edge is at 170, so the list's bottom padding of 200 lets the last card scroll 30
 * clear of it.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.background },
    flex: { flex: 1 },
    search: { ...readableWidthStyle(GRID_MAX_WIDTH), paddingHorizontal: 16, paddingTop: 16 },
    // Room below the last card for the floating bar and the button.
    list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 200 },
    separator: { height: 12 },
    // Its top-left corner 72 left of and 170 above the screen's bottom-right corner.
    fab: {
      position: 'absolute',
      right: 72 - FAB_SIZE,
      bottom: 170 - FAB_SIZE,
      width: FAB_SIZE,
      height: FAB_SIZE,
      borderRadius: FAB_SIZE / 2,
      backgroundColor: AppColors.accent,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: AppColors.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 3 },
      elevation: 4,
    },
    plus: { color: AppColors.onAccent, fontSize: 30, lineHeight: 32, fontWeight: '400' },
  }),
);
