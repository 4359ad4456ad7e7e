/*
 * Shows one ticket by the id in the route, with its rows and, if there is one, its attached
 * picture. A provider owned by this screen does the loading; the screen listens to it and derives
 * from its fields whether to show an error, a warning over older details, or the ticket. The app
 * bar's refresh, the retry button and a regained connection all call the same load with the same
 * id. Whether there is a picture and how wide the window is decide between one card and two side
 * by side.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { TicketsDetailsProvider } from '@/core/providers/support_tickets/tickets_details_provider';
import type { RouteParams } from '@/core/services/routes';
import { tr } from '@/core/services/translations';
import { AppBarWidget } from '@/core/widgets/appbar_widget';
import { ReloadFailureNote } from '@/core/widgets/reload_failure_note';
import { useRecordTitle } from '@/core/widgets/use_record_title';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { useRefresh } from '@/core/widgets/use_refresh';
import { ListErrorRetry } from '@/core/widgets/list_error_retry';
import { useOnReconnect } from '@/core/widgets/use_on_reconnect';
import { useNotifier, usePrivateProvider } from '@/core/widgets/use_provider';
import { contentMaxWidth, readableWidthStyle, TwoColumns, useTwoColumns } from '@/core/widgets/window_layout';

import {
  TicketAttachment,
  ticketAttachmentUrl,
  TicketInformationSection,
} from './ticket_information_section';

/** One ticket, read-only, loaded for this screen alone; a failed load says so and offers another try. */
export function TicketDetailsScreen({ route }: NativeStackScreenProps<RouteParams, 'TicketDetailsScreen'>) {
  // Taken once per render and used for each load below, so a reload cannot ask for a different
  // ticket than the first load did.
  const id = route.params.id;
  const provider = usePrivateProvider(() => new TicketsDetailsProvider(id));
  // The provider changes in place, so without this subscription a finished load would not redraw
  // the screen.
  useNotifier(provider);
  // Covers a ticket opened offline: it loads when the connection returns, without a press from the
  // tenant.
  useOnReconnect(() => void provider.getTicketsDetails(id));
  const context = useScreenContext();
  // Wraps the same load to give the app bar its `refreshing` state; the other two ways to reload
  // do not go through it.
  const { refreshing, refresh } = useRefresh(() => provider.getTicketsDetails(id), context);
  // Undefined until a load has succeeded, so the title hook gets no title before then. After that
  // the title uses the ticket number, or failing that the subject, or at last the id: a ticket 7
  // with neither is titled with `7`.
  const ticket = provider.ticketsDetailsModel?.data?.supportTicket;
  useRecordTitle(
    ticket && tr('support.ticketTitle', { ticket: ticket.ticketNumber ?? ticket.subject ?? String(id) }),
  );
  // The loading check keeps a message from an earlier attempt off the screen while a new attempt
  // is running.
  const failed = provider.errorMessage !== '' && !provider.isLoading;
  // Undefined when there is no picture to show, which keeps the page to one column however wide
  // the window is.
  const attachment = ticketAttachmentUrl(provider);
  // On a wide window an attached picture stands beside the rows.
  const twoColumns = useTwoColumns(attachment !== undefined);
  // Given to both the app bar and the scrolled content, so their edges stay in line when the
  // layout changes.
  const maxWidth = contentMaxWidth(twoColumns);
  // A failure takes over the page only when there is no ticket to show; with one on screen it
  // becomes a note above the details. During the first load there is neither failure nor ticket,
  // so the information section is drawn and fills in from the provider. In two columns the section
  // is told to leave out the attachment, which would otherwise appear twice.
  return (
    <View style={styles.root} testID="ticket-details-screen">
      <AppBarWidget
        title={tr('support.ticketDetails')}
        onRefresh={() => void refresh()}
        refreshing={refreshing}
        contentMaxWidth={maxWidth}
      />
      <ScrollView
        testID="ticket-details-scroll"
        contentContainerStyle={[styles.body, readableWidthStyle(maxWidth)]}
      >
        {failed && !ticket ? (
          <View style={styles.failure}>
            <ListErrorRetry
              message={provider.errorMessage}
              onRetry={() => void provider.getTicketsDetails(id)}
              testID="ticket-details"
            />
          </View>
        ) : (
          <>
            {/* A reload keeps the ticket shown: only a failure to load it again is said above it. */}
            {failed ? (
              <ReloadFailureNote
                message={provider.errorMessage}
                testID="ticket-details-stale"
                shown="details"
              />
            ) : null}
            {twoColumns && attachment !== undefined ? (
              <TwoColumns
                testID="ticket-details-columns"
                twoColumns
                first={
                  <View style={styles.card}>
                    <TicketInformationSection provider={provider} withAttachment={false} />
                  </View>
                }
                second={
                  <View style={styles.card}>
                    <TicketAttachment url={attachment} />
                  </View>
                }
              />
            ) : (
              <View style={styles.card}>
                <TicketInformationSection provider={provider} />
              </View>
            )}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `failure` centres the retry block and sets it lower on the page, while `card` is shared by the
 * single card and both columns, so they look alike in either layout.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.background },
    body: { padding: 16, paddingBottom: 32 },
    card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16 },
    failure: { paddingTop: 48, gap: 16, alignItems: 'center' },
  }),
);
