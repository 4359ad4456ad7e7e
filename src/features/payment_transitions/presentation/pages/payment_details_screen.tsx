/*
 * Loads one payment by its id and shows it as invoice figures beside or above the files to
 * download. The route's parameters go to an inner component whose own provider holds the payment;
 * that provider's loading, failure and model state choose between a failure with a retry, an empty
 * picture and the content. The content is also what stands hidden under the shimmer, so it has to
 * render without a payment. Retry, reconnect and the bar's refresh all repeat the same request.
 * The tenant's name comes from a separate profile provider and may arrive before or after the
 * payment.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import type { Payment } from '@/core/models/payment/payment_details_model';
import { PaymentsDetailsProvider } from '@/core/providers/payment/payments_details_provider';
import type { RouteParams } from '@/core/services/routes';
import { tr } from '@/core/services/translations';
import { ProfileInfoProvider } from '@/core/providers/profile/profile_info_provider';
import { AppBarWidget } from '@/core/widgets/appbar_widget';
import { ListErrorRetry } from '@/core/widgets/list_error_retry';
import { ReloadFailureNote } from '@/core/widgets/reload_failure_note';
import { useRecordTitle } from '@/core/widgets/use_record_title';
import { useRefresh } from '@/core/widgets/use_refresh';
import { useFirstLoad } from '@/core/widgets/use_first_load';
import { useOnReconnect } from '@/core/widgets/use_on_reconnect';
import { downloadFile } from '@/core/widgets/download_file_widget';
import { Skeleton } from '@/core/widgets/skeleton';
import { usePrivateProvider, useProvider } from '@/core/widgets/use_provider';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { BasicInfoWidget } from '@/features/properties/presentation/widgets/basic_info_widget';
import { contentMaxWidth, readableWidthStyle, TwoColumns, useTwoColumns } from '@/core/widgets/window_layout';
import { sentDateText } from '@/core/utils/date_time_text';

import { FileAttachmentWidget } from '../widgets/file_attachment_widget';
import { invoiceAdjustments } from '../widgets/invoice_adjustments';
import { showNoFileMessage } from '../widgets/no_file_message';
import { paymentFileNames, paymentMethodText } from '../widgets/payment_list_values';

/**
 * The figures are also built before a payment has arrived, so their values need a text to fall
 * back on.
 */
const NA = 'N/A';

/** Under the shimmer while loading, the card keeps its shape with its content hidden. */
function Shimmer({ active, children }: { active: boolean; children: ReactNode }) {
  // Ending the shimmer changes the element type at this place, so React mounts the children anew;
  // state held inside them would not outlive the loading.
  if (!active) return <>{children}</>;
  return (
    <Skeleton height="auto" radius={16} testID="payment-details-loading">
      <View style={styles.hidden} pointerEvents="none">
        {children}
      </View>
    </Skeleton>
  );
}

/**
 * One payment: its invoice's figures and the invoice and receipt to download. Keyed by the id, so
 * a screen given another id starts afresh and never shows the earlier payment.
 */
export function PaymentDetailsScreen({
  route,
}: NativeStackScreenProps<RouteParams, 'PaymentDetailsScreen'>): React.JSX.Element {
  const { id, property } = route.params;
  return <PaymentDetails key={id} id={id} listedProperty={property} />;
}

/**
 * `listedProperty` is the name the caller already had. It heads the page while the payment loads
 * and stays when the invoice brings no property.
 */
function PaymentDetails({ id, listedProperty }: { id: number; listedProperty?: string }) {
  const provider = usePrivateProvider(() => new PaymentsDetailsProvider(id));
  const profile = useProvider(ProfileInfoProvider);
  const context = useScreenContext();
  const { width } = useWindowDimensions();
  const twoColumns = useTwoColumns();
  const maxWidth = contentMaxWidth(twoColumns);

  // The profile serves only the tenant's name here, so it is requested when none is held and no
  // request is running; the second check avoids a duplicate request.
  useFirstLoad(context, () => {
    if (!profile.profileData && !profile.isLoading) void profile.fetchProfileInfo();
  });
  // The promise is dropped because the outcome is read from the provider's state, not from the
  // call's result.
  useOnReconnect(() => void provider.getPaymentDetailsResponse(id));
  const { refreshing, refresh } = useRefresh(() => provider.getPaymentDetailsResponse(id), context);

  // Undefined both before an answer and after one without a payment; the branches below tell these
  // apart by `isLoading` and `failure`.
  const payment: Payment | undefined = provider.model?.data?.payment;
  // Without a payment number the hook gets that empty value instead of a title with a gap in it.
  useRecordTitle(payment?.paymentNo && tr('payments.recordTitle', { number: payment.paymentNo }));
  const invoice = payment?.invoice;
  const propertyName = invoice?.property ?? listedProperty ?? NA;
  // `||` rather than `??`, because a name of spaces trims to an empty string, which must also
  // become "N/A".
  const tenantName = profile.profileData?.name?.trim() || NA;

  const download = (name: string, url: string | undefined) => {
    if (url === undefined) showNoFileMessage();
    else void downloadFile(context, name, url);
  };

  // The first two branches need loading to be over and no payment held. A failed reload with a
  // payment on screen therefore falls through to the last branch, which keeps the payment and adds
  // a note.
  let body: React.ReactNode;
  if (!provider.isLoading && !payment && provider.failure !== undefined) {
    body = (
      <View style={[styles.noData, styles.failure]} testID="payment-details-failure">
        <ListErrorRetry
          testID="payment-details"
          message={provider.failure}
          onRetry={() => void provider.getPaymentDetailsResponse(id)}
        />
      </View>
    );
  } else if (!provider.isLoading && !payment) {
    // Loading ended with neither payment nor failure. The picture is a square of 0.7 of the
    // window's width: 280 in a window 400 wide.
    body = (
      <View style={styles.noData}>
        <Image
          testID="payment-details-no-data"
          source={AppAssets.noData}
          style={{ width: width * 0.7, height: width * 0.7 }}
          resizeMode="contain"
        />
      </View>
    );
  } else {
    // Evaluated with `payment` undefined during the first load, hence the optional access
    // throughout. The total prefers the invoice's own and falls back to the payment's amount, so a
    // payment without an invoice still shows what it came to.
    const figures = (
      <>
        <Text style={AppTextStyles.title} testID="payment-details-heading">
          {propertyName}
        </Text>
        <Text style={[AppTextStyles.subTitle, styles.description]} testID="payment-details-description">
          {invoice?.description ?? NA}
        </Text>
        <View style={styles.rows}>
          <BasicInfoWidget label={tr('propertyName')} value={propertyName} />
          <BasicInfoWidget label={tr('tenantsName')} value={tenantName} testID="payment-details-tenant" />
          {/* The total is what the list's card shows, tax included; before tax is the subtotal. */}
          <BasicInfoWidget
            label={tr('payments.subtotal')}
            value={invoice?.subtotal ?? NA}
            ltr
            testID="payment-details-subtotal"
          />
          {invoiceAdjustments(invoice).map((row) => (
            <BasicInfoWidget key={row.testID} label={row.label} value={row.value} testID={row.testID} ltr />
          ))}
          <BasicInfoWidget
            label={tr('totalAmount')}
            value={invoice?.totalAmount ?? payment?.amount ?? NA}
            ltr
            testID="payment-details-total"
          />
          <BasicInfoWidget label={tr('paymentDate')} value={sentDateText(payment?.date) ?? NA} />
          <BasicInfoWidget label={tr('paymentType')} value={paymentMethodText(payment?.method)} />
        </View>
      </>
    );
    // The invoice is named and dated from the invoice, the receipt from the payment, so the two
    // downloads carry different ids. In two columns this heading opens its own card:
    // `firstHeading` comes last in the style array, so its margin of 0 replaces the 16.
    const files = (
      <>
        <Text style={[AppTextStyles.titleH2, styles.heading, twoColumns && styles.firstHeading]}>
          {tr('fileAttachment')}
        </Text>
        <View style={styles.files}>
          <FileAttachmentWidget
            testID="payment-details-invoice"
            title={tr('payments.invoice')}
            subtitle={sentDateText(invoice?.invoiceDate) ?? NA}
            image={AppAssets.invoice}
            onDownload={() => download(paymentFileNames.invoice(invoice?.id), payment?.invoiceDownloadUrl)}
          />
          {/* A payment not (yet) paid has no receipt; the shimmer keeps the row's place. */}
          {payment === undefined || payment.receiptDownloadUrl !== undefined ? (
            <FileAttachmentWidget
              testID="payment-details-receipt"
              title={tr('payments.receipt')}
              subtitle={sentDateText(payment?.date) ?? ''}
              image={AppAssets.receipt}
              onDownload={() => download(paymentFileNames.receipt(payment?.id), payment?.receiptDownloadUrl)}
            />
          ) : null}
        </View>
      </>
    );
    // The same `figures` and `files` elements go into either layout, so a change to a row applies
    // to both. The shimmer needs a missing payment as well as loading, so a reload does not hide
    // figures already shown.
    body = (
      <ScrollView
        testID="payment-details-scroll"
        contentContainerStyle={[styles.scroll, readableWidthStyle(maxWidth)]}
      >
        {/* A reload keeps the payment shown: only a failure to load it again is said above it. */}
        {payment && provider.failure !== undefined && !provider.isLoading ? (
          <ReloadFailureNote message={provider.failure} testID="payment-details-stale" shown="details" />
        ) : null}
        <Shimmer active={provider.isLoading && !payment}>
          {twoColumns ? (
            // On a wide window the invoice's figures stand beside its files, each a card of its own.
            <TwoColumns
              testID="payment-details-columns"
              twoColumns
              first={
                <View style={styles.card} testID="payment-details-card">
                  {figures}
                </View>
              }
              second={
                <View style={styles.card} testID="payment-details-files">
                  {files}
                </View>
              }
            />
          ) : (
            <View style={styles.card} testID="payment-details-card">
              {figures}
              {files}
            </View>
          )}
        </Shimmer>
      </ScrollView>
    );
  }

  // The bar stands outside `body`, so refreshing stays possible from the failure and the empty
  // picture. It takes the same maximum width as the scrolled content, which keeps their edges in
  // line.
  return (
    <View style={styles.root} testID="payment-details-screen">
      <AppBarWidget
        title={tr('paymentDetails')}
        onRefresh={() => void refresh()}
        refreshing={refreshing}
        contentMaxWidth={maxWidth}
      />
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

/**
 * `hidden` uses opacity because transparent content still takes up its room; removing it from the
 * layout would leave the shimmer without the card's shape.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.background },
    flex: { flex: 1 },
    scroll: { padding: 16, paddingBottom: 32 },
    card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16 },
    description: { marginTop: 6 },
    rows: { marginTop: 12 },
    heading: { marginTop: 16, marginBottom: 10 },
    firstHeading: { marginTop: 0 },
    files: { gap: 12 },
    noData: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    failure: { ...readableWidthStyle(), gap: 16, padding: 16 },
    hidden: { opacity: 0 },
  }),
);
