import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { tr } from '@/core/services/translations';
import type { TicketsDetailsProvider } from '@/core/providers/support_tickets/tickets_details_provider';
import { AttachmentPicture } from '@/core/widgets/attachment_picture';
import { SkeletonBone } from '@/core/widgets/skeleton';
import { useNotifier } from '@/core/widgets/use_provider';
import { BasicInfoWidget } from '@/features/properties/presentation/widgets/basic_info_widget';

import { ticketRows } from './support_ticket_values';

/** The last "/" segment of the address; the download makes it safe as a file name. */
export const attachmentName = (url: string): string => url.split('?')[0]?.split('/').pop() ?? '';

/** The address of the ticket's attached picture, if it has one. */
export function ticketAttachmentUrl(provider: TicketsDetailsProvider): string | undefined {
  const rows = ticketRows(provider.ticketsDetailsModel?.data?.supportTicket, provider.isLoading);
  return rows.find((row) => row.downloadUrl)?.downloadUrl || undefined;
}

/** The attached picture, which shows as itself and downloads on a tap. */
export function TicketAttachment({ url }: { url: string }) {
  return (
    <AttachmentPicture
      label={tr('support.attachment')}
      url={url}
      fileName={attachmentName(url)}
      testID="ticket-attachment"
    />
  );
}

/**
 * The ticket's rows, with the attached picture in its place unless the screen shows it apart
 * (`withAttachment` false, beside the rows on a wide window).
 */
export function TicketInformationSection({
  provider,
  withAttachment = true,
}: {
  provider: TicketsDetailsProvider;
  withAttachment?: boolean;
}) {
  useNotifier(provider);
  const ticket = provider.ticketsDetailsModel?.data?.supportTicket;
  // A reload keeps the ticket shown while it runs.
  const isLoading = provider.isLoading && !ticket;
  const rows = ticketRows(ticket, isLoading);
  return (
    <View style={styles.section} testID="ticket-information">
      <Text style={AppTextStyles.title}>{tr('support.ticketInformation')}</Text>
      {rows.map((row) => {
        const content = (
          <SkeletonBone skeleton={isLoading}>
            <BasicInfoWidget
              label={row.label}
              value={row.value}
              status={row.status}
              testID={`ticket-row-${row.name}`}
            />
          </SkeletonBone>
        );
        const url = row.downloadUrl;
        if (!url) return <React.Fragment key={row.name}>{content}</React.Fragment>;
        if (!withAttachment) return null;
        return (
          <AttachmentPicture
            key={row.name}
            label={row.label}
            url={url}
            fileName={attachmentName(url)}
            testID="ticket-attachment"
          />
        );
      })}
    </View>
  );
}

const styles = themedStyles(() => StyleSheet.create({ section: { gap: 8 } }));
