/*
 * Shows the maintenance requests and runs the actions started from them: open, update, delete and
 * raise a new one. The provider supplies the list and the server calls, while ListScreen lays out
 * the cards and placeholders that renderCard builds. Adding and deleting both wait on the server
 * and report a failure in a snack bar. Since the screen can go away during such a wait, they check
 * that it is still mounted before they touch the interface again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { AppColors } from '@/core/constants/app_colors';
import type { Item } from '@/core/models/maintenance_request/maintenance_request_model';
import { MaintenanceProvider } from '@/core/providers/maintenance_request/maintenance_provider';
import { AppNavigator } from '@/core/services/navigator';
import type { RouteParams } from '@/core/services/routes';
import { tr } from '@/core/services/translations';
import { cardLabel } from '@/core/utils/card_label';
import { failureSentence } from '@/core/utils/failure_sentence';
import { ListAddButton } from '@/core/widgets/list_add_button';
import { ListScreen } from '@/core/widgets/list_screen';
import { showDialog } from '@/core/widgets/overlays/dialogs';
import { showSnackBar } from '@/core/widgets/overlays/snack_bars';
import { usePrivateProvider } from '@/core/widgets/use_provider';
import { useScreenContext } from '@/core/widgets/use_screen_context';

import { DeleteRequestDialog, PropertyUnavailableDialog } from '../widgets/maintenance_dialogs';
import { MaintenanceRequestListCard } from '../widgets/maintenance_request_list_card';
import { maintenanceCardTexts } from '../widgets/maintenance_request_values';

// Room below the last card for the floating bar and the button, which sits above the bar.
const LIST_PADDING = { paddingBottom: 200 };
/**
 * Tied to LIST_PADDING: of the 200 below the last card, 114 lie under the button, which leaves 86
 * for the button and a gap. Raise both together.
 */
const FAB_BOTTOM = 114;

const errorSnack = (text: string) =>
  showSnackBar({ text, backgroundColor: AppColors.error, durationMs: 4000 });

/** A tab of the shell, or pushed from the dashboard, which asks for the back arrow. */
export type MaintenanceRequestListScreenProps = Partial<
  NativeStackScreenProps<RouteParams, 'MaintenanceRequestListScreen'>
>;

/** The tenant's maintenance requests: searchable, a menu per card, and a button to raise one. */
export function MaintenanceRequestListScreen(props: MaintenanceRequestListScreenProps): React.JSX.Element {
  const showBackButton = props.route?.params?.showBackButton ?? false;
  const provider = usePrivateProvider(() => new MaintenanceProvider());
  const context = useScreenContext();

  const openCreate = async () => {
    // Ignores a second tap while the first is still loading, even before the button has been
    // redrawn as busy.
    if (provider.isActivePropertyLoading) return;
    // The properties are asked for on each tap, even if loaded before, so a lost connection is
    // noticed before the form opens.
    await provider.getActiveProperty();
    if (!context.mounted) return;
    // Offline is not the same as having no property, and a form that cannot be sent helps nobody.
    if (provider.activePropertyError !== undefined) {
      errorSnack(
        tr('maintenance.propertiesLoadFailed', { reason: failureSentence(provider.activePropertyError) }),
      );
      return;
    }
    // The error check comes first, so an empty list here means the server really answered with no
    // active property.
    if (provider.propertyItems.length === 0) {
      await showDialog<void>((close) => <PropertyUnavailableDialog close={() => close()} />);
      return;
    }
    await AppNavigator.push<boolean, 'CreateMaintenanceRequestScreen'>('CreateMaintenanceRequestScreen');
  };

  const deleteRequest = async (id: number) => {
    const confirmed = await showDialog<boolean>((close) => <DeleteRequestDialog close={close} />, {
      label: tr('maintenance.deleteQuestion'),
    });
    // Anything but true counts as a no, including undefined from a dialog closed without an
    // answer.
    if (confirmed !== true || !context.mounted) return;
    // A failed deletion comes back as a value, with its reason read only when deleted is false.
    const outcome = await provider.deleteMaintenanceList(id);
    if (!context.mounted) return;
    if (outcome.deleted) {
      showSnackBar({ text: tr('maintenance.deleted'), durationMs: 4000 });
    } else {
      errorSnack(tr('maintenance.deleteFailed', { reason: failureSentence(outcome.reason) }));
    }
  };

  // Draws real cards and loading placeholders alike: an undefined item gives a skeleton with its
  // own test id, no accessible name and handlers that do nothing.
  const renderCard = (item: Item | undefined, index: number) => (
    <MaintenanceRequestListCard
      testID={item ? `maintenance-card-${index}` : `maintenance-placeholder-${index}`}
      {...maintenanceCardTexts(item)}
      isSkeleton={item === undefined}
      accessibilityLabel={
        item
          ? cardLabel(
              tr('maintenance.cardKind'),
              item.id === undefined ? undefined : String(item.id),
              item.issueType,
              item.property,
              item.status?.toLowerCase(),
            )
          : undefined
      }
      onTap={() => {
        if (item) void AppNavigator.push('MaintenanceDetailsScreen', { id: item.id ?? 0 });
      }}
      onDelete={(closeMenu) => {
        // Compares with undefined, so an id of 0 would still be deleted.
        if (item?.id === undefined) return;
        // The menu closes first, so the question does not open on top of it.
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

  // The title and the empty text are translated here, while the noun is handed over as its
  // translation key.
  return (
    <ListScreen
      list={provider.list}
      texts={{
        title: tr('maintenanceRequestsList'),
        noun: 'maintenance.listNoun',
        empty: tr('maintenance.listEmpty'),
      }}
      showBackArrow={showBackButton}
      names={{ list: 'maintenance-list', screen: 'maintenance-list-screen', search: 'maintenance-search' }}
      contentContainerStyle={LIST_PADDING}
      renderSkeleton={(index) => renderCard(undefined, index)}
      renderCard={renderCard}
    >
      <ListAddButton
        testID="maintenance-add"
        label={tr('maintenance.create')}
        busy={provider.isActivePropertyLoading}
        bottom={FAB_BOTTOM}
        onPress={() => void openCreate()}
      />
    </ListScreen>
  );
}
