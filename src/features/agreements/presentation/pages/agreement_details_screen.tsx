/*
 * Shows one agreement and lets the user open its terms as a PDF or, while it is a draft, sign it.
 * The outer screen only passes the route's id on as a key; the inner component holds a provider
 * that loads the record and sends the signature, and a controller that holds what was drawn or
 * typed. Whatever the provider reports decides between three bodies: cards (shimmering on the
 * first load), a failure with a retry, or a no-data picture. Work that waits checks
 * context.mounted before it touches the screen again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { type ReactNode, useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { clock } from '@/core/clock';
import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import type { Agreement } from '@/core/models/agreements/agreement_details_model';
import { agreementReferenceDisplay, isDraftAgreement } from '@/core/models/agreements/agreement_status';
import { AgreementDetailProvider } from '@/core/providers/agreements/agreement_detail_provider';
import type { ScreenContext } from '@/core/providers/screen_context';
import type { RouteParams } from '@/core/services/routes';
import { tr } from '@/core/services/translations';
import { bytesToBase64 } from '@/core/utils/base64';
import { debugLog } from '@/core/utils/debug_log';
import { AppBarWidget } from '@/core/widgets/appbar_widget';
import { ReloadFailureNote } from '@/core/widgets/reload_failure_note';
import { useRecordTitle } from '@/core/widgets/use_record_title';
import { useRefresh } from '@/core/widgets/use_refresh';
import { ListErrorRetry } from '@/core/widgets/list_error_retry';
import { showSnackBar } from '@/core/widgets/overlays/snack_bars';
import { Skeleton } from '@/core/widgets/skeleton';
import { usePrivateProvider } from '@/core/widgets/use_provider';
import { useFirstLoad } from '@/core/widgets/use_first_load';
import { useOnReconnect } from '@/core/widgets/use_on_reconnect';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { contentMaxWidth, readableWidthStyle, TwoColumns, useTwoColumns } from '@/core/widgets/window_layout';

import { AgreementDetailHeaderCard } from '../widgets/agreement_detail_header_card';
import { AgreementInfoSection } from '../widgets/agreement_info_section';
import { AgreementSectionCard } from '../widgets/agreement_section_card';
import { AgreementSignatureCard } from '../widgets/agreement_signature_card';
import { AgreementTermsSection } from '../widgets/agreement_terms_section';
import { PdfGlyph } from '../widgets/pdf_glyph';
import { PropertyInfoSection } from '../widgets/property_info_section';
import { SignatureController } from '../widgets/signature/signature_controller';
import { TenantInformationSection } from '../widgets/tenant_information_section';

type Props = NativeStackScreenProps<RouteParams, 'AgreementDetailsScreen'>;

/** While loading, a card is a shimmering block of its own size. */
function LoadingCover({ active, children }: { active: boolean; children: ReactNode }) {
  // Wrapped and unwrapped children sit under different element types, so React mounts the cards
  // anew when loading ends. State kept inside a card during loading would be lost at that moment.
  if (!active) return <>{children}</>;
  return (
    <Skeleton height="auto" radius={12}>
      <View style={styles.hidden}>{children}</View>
    </Skeleton>
  );
}

/** Sends the drawn or typed signature; every step after a wait checks that the screen is still open. */
async function _submitSignature(
  agreement: Agreement | undefined,
  controller: SignatureController,
  provider: AgreementDetailProvider,
  context: ScreenContext,
): Promise<void> {
  // The button may be pressed with no agreement at hand, and then nothing is sent or said. The
  // test is against undefined, so an id of 0 would still go through.
  const id = agreement?.id;
  if (id === undefined) return;
  // An empty pad is turned away before the export, so no request is made and the user is told what
  // is missing.
  if (controller.isEmpty) {
    showSnackBar({ text: tr('agreementSignatureEmpty'), takesFocus: true });
    return;
  }
  // Declared outside the try so that a failed export leaves it undefined and falls into the same
  // check as an export with no bytes.
  let png: Uint8Array | undefined;
  try {
    png = await controller.toPngBytes();
  } catch (error) {
    // The cause goes to the debug log alone; the user gets the empty-signature message below.
    debugLog('Error exporting signature: ', error);
  }
  if (!context.mounted) return;
  if (!png || png.length === 0) {
    showSnackBar({ text: tr('agreementSignatureEmpty'), takesFocus: true });
    return;
  }
  // The image travels as base64 text. The provider answers with a boolean, and the reason for a
  // refusal is read from its submitMessage afterwards.
  const sent = await provider.submitSignature(id, bytesToBase64(png));
  if (!context.mounted) return;
  if (sent) {
    // The agreement stays on screen: its message says it is signed.
    showSnackBar({
      text: tr('agreementSignatureSuccess'),
      backgroundColor: AppColors.button,
      takesFocus: true,
    });
    // Cleared only after a successful send. On the failure branch the drawing stays in the
    // controller, so another press can send it again without drawing it anew.
    controller.clear();
  } else {
    // The provider's own message comes first, and the general text stands in only when that
    // message is null or undefined.
    showSnackBar({
      text: provider.submitMessage ?? tr('agreementSignatureFailed'),
      backgroundColor: AppColors.error,
      takesFocus: true,
    });
  }
}

/**
 * One agreement: header, summary, tenant, property, terms, the terms PDF and, for a draft, the pad.
 * Keyed by the id, so a screen given another id starts afresh and never shows the earlier one.
 */
export function AgreementDetailsScreen({ route }: Props): React.JSX.Element {
  const id = route.params.id;
  return <AgreementDetails key={id} id={id} />;
}

function AgreementDetails({ id }: { id: number }): React.JSX.Element {
  const context = useScreenContext();
  const { width } = useWindowDimensions();
  // On a wide window the terms' file and the signature stand beside the agreement's details.
  const twoColumns = useTwoColumns();
  // The same width is handed to the app bar and to the scrolled column, which keeps their edges in
  // line in both layouts.
  const maxWidth = contentMaxWidth(twoColumns);
  // The provider is built for this id. The key set by the outer screen means the id cannot change
  // during the life of this component, so provider and id stay paired.
  const provider = usePrivateProvider(() => new AgreementDetailProvider(id));
  // The lazy initialiser makes one controller per mounted screen. A plain expression here would
  // build a new one on every render, and the drawing must outlive renders.
  const [controller] = useState(() => new SignatureController());
  const [generating, setGenerating] = useState(false);
  // Set by the signature card through onDrawingChange. It stops the page from scrolling under a
  // stroke and holds back the reload on reconnect.
  const [drawing, setDrawing] = useState(false);

  // The controller belongs to this component, so it is disposed when the screen goes.
  useEffect(() => () => controller.dispose(), [controller]);

  useFirstLoad(context, () => {
    // Starts a load only if the provider has neither a record nor a load under way, which avoids a
    // second request for the same data.
    if (!provider.model && !provider.isLoading) void provider.getAgreementDetails(id);
  });
  // A reload hides the signature pad while it runs: never under a signature being made.
  useOnReconnect(() => {
    // Both conditions matter: the first covers a stroke in progress, the second a finished drawing
    // that has not been sent yet.
    if (!drawing && controller.isUntouched) void provider.getAgreementDetails(id);
  });

  const { refreshing, refresh } = useRefresh(() => provider.getAgreementDetails(id), context);
  const agreement = provider.agreement;
  // A reload keeps the agreement shown (its signature pad hidden while it runs).
  const isLoading = provider.isLoading && !agreement;
  // With no agreement this stays undefined, and the next line then passes undefined on instead of
  // building a title without a reference.
  const reference = agreement && agreementReferenceDisplay(agreement);
  useRecordTitle(reference && tr('agreements.recordTitle', { reference }));

  // Returns the path of the written file, or undefined if there is nothing to open. On undefined
  // the user has already been told why, provided the screen is still open, so the caller adds no
  // message.
  const _buildTermsPdfFile = useCallback(async (): Promise<string | undefined> => {
    // Missing terms and terms made of spaces both become an empty string here, and no file is made
    // for them.
    const terms = agreement?.termsAndConditions?.trim() ?? '';
    if (terms === '') {
      showSnackBar({ text: tr('noTermsAndConditionsAvailable') });
      return undefined;
    }
    // Disables the terms button and shows its spinner, so a second press cannot start another file
    // while this one is being written.
    setGenerating(true);
    try {
      // Loaded on first use, which keeps the PDF code out of the screen's own start. Being inside
      // the try, a failed import is reported like a failed write.
      const { writeTermsPdfFile } = await import('./terms_pdf/terms_pdf_file');
      const file = await writeTermsPdfFile({
        reference: agreementReferenceDisplay(agreement),
        status: agreement?.status,
        termsHtml: terms,
        generatedAt: clock.now(),
      });
      // The state is reset on both the success and the failure path. If either missed it, the
      // button would stay disabled for as long as the screen is open.
      if (context.mounted) setGenerating(false);
      return file;
    } catch (error) {
      debugLog('Error building terms PDF: ', error);
      if (context.mounted) {
        showSnackBar({ text: tr('agreementPdfDownloadFailed') });
        setGenerating(false);
      }
      return undefined;
    }
  }, [agreement, context]);

  const _viewTermsPdf = useCallback(async () => {
    const file = await _buildTermsPdfFile();
    // The user may have left while the file was being written; a viewer must not then open over
    // another screen.
    if (!file || !context.mounted) return;
    const { openTermsPdfFile } = await import('./terms_pdf/terms_pdf_file');
    // A device without a viewer for the file gives no message.
    await openTermsPdfFile(file).catch((error: unknown) => debugLog('Error opening terms PDF: ', error));
  }, [_buildTermsPdfFile, context]);

  const submit = useCallback(
    () => void _submitSignature(agreement, controller, provider, context),
    [agreement, controller, provider, context],
  );

  // The order of the branches matters. An agreement in hand wins over a failure, so a failed
  // reload keeps the cards and adds a note above them, and the full failure view appears only when
  // there is nothing to show.
  let body: React.ReactNode;
  if (isLoading || agreement) {
    const termsButton = (
      <Pressable
        testID="agreement-see-terms"
        accessibilityRole="link"
        accessibilityLabel={tr('agreements.seeTermsPdf', { text: tr('agreementSeeTerms') })}
        accessibilityState={{ disabled: generating, busy: generating }}
        disabled={generating || isLoading}
        onPress={() => void _viewTermsPdf()}
        style={({ pressed }) => [styles.termsButton, pressed && styles.pressed]}
      >
        {generating ? (
          <ActivityIndicator
            accessibilityLabel={tr('agreements.loading')}
            size="small"
            color={AppColors.accent}
            testID="agreement-terms-spinner"
          />
        ) : (
          <PdfGlyph />
        )}
        <Text style={[AppTextStyles.buttonGreen, styles.termsLabel]}>{tr('agreementSeeTerms')}</Text>
      </Pressable>
    );
    // The signature card tests provider.isLoading and not the local isLoading. The local one is
    // false during a reload with an agreement shown, while the pad has to go until the fresh
    // status is known.
    body = (
      <ScrollView
        testID={isLoading ? 'agreement-details-loading' : 'agreement-details-content'}
        contentContainerStyle={[styles.column, readableWidthStyle(maxWidth)]}
        scrollEnabled={!drawing}
        keyboardShouldPersistTaps="handled"
      >
        {agreement && provider.failure !== undefined && !provider.isLoading ? (
          <ReloadFailureNote message={provider.failure} testID="agreement-details-stale" shown="details" />
        ) : null}
        <TwoColumns
          testID="agreement-details-columns"
          twoColumns={twoColumns}
          gap={12}
          first={
            <>
              <LoadingCover active={isLoading}>
                <AgreementDetailHeaderCard agreement={agreement} isLoading={isLoading} />
              </LoadingCover>
              <LoadingCover active={isLoading}>
                <AgreementInfoSection agreement={agreement} isLoading={isLoading} />
              </LoadingCover>
              <LoadingCover active={isLoading}>
                <TenantInformationSection tenant={agreement?.tenant} />
              </LoadingCover>
              <LoadingCover active={isLoading}>
                <PropertyInfoSection property={agreement?.property} />
              </LoadingCover>
              <LoadingCover active={isLoading}>
                <AgreementTermsSection agreement={agreement} />
              </LoadingCover>
            </>
          }
          second={
            <>
              <LoadingCover active={isLoading}>
                <AgreementSectionCard
                  title={tr('termsAndConditions')}
                  testID="agreement-terms-and-conditions"
                >
                  {termsButton}
                </AgreementSectionCard>
              </LoadingCover>
              {!provider.isLoading && isDraftAgreement(agreement?.status) ? (
                <AgreementSignatureCard
                  controller={controller}
                  isSubmitting={provider.isSubmitting}
                  onSubmit={submit}
                  onDrawingChange={setDrawing}
                />
              ) : null}
            </>
          }
        />
      </ScrollView>
    );
  } else if (provider.failure !== undefined) {
    // Retry calls the same load as the first visit. Once it succeeds the agreement is set and the
    // branch above takes over.
    body = (
      <View style={[styles.empty, styles.failure]} testID="agreement-details-failure">
        <ListErrorRetry
          testID="agreement-details"
          message={provider.failure}
          onRetry={() => void provider.getAgreementDetails(id)}
        />
      </View>
    );
  } else {
    // Reached with no load running, no agreement and no failure. The picture is a square of 0.7 of
    // the window's width: 280 by 280 in a window 400 wide.
    body = (
      <View style={styles.empty} testID="agreement-details-empty">
        <Image
          source={AppAssets.noData}
          style={{ width: width * 0.7, height: width * 0.7 }}
          resizeMode="contain"
        />
      </View>
    );
  }

  return (
    <View style={styles.root} testID="agreement-details-screen">
      <AppBarWidget
        title={tr('agreementDetailAppBarTitle')}
        onRefresh={() => void refresh()}
        refreshing={refreshing}
        contentMaxWidth={maxWidth}
      />
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

/**
 * The hidden style uses opacity, not removal from the layout, because the invisible card must
 * still take up its space to give the skeleton its size.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.background },
    flex: { flex: 1 },
    // On a wide window the cards keep a readable width.
    column: { padding: 16, paddingBottom: 32 },
    hidden: { opacity: 0 },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    failure: { ...readableWidthStyle(), gap: 16, padding: 16 },
    termsButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      alignSelf: 'flex-start',
      paddingVertical: 6,
    },
    termsLabel: { fontSize: 15 },
    pressed: { opacity: 0.7 },
  }),
);
