import type { ProfileData } from '@/core/models/profile/profile_info_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { ProfileDraft } from '@/core/providers/profile/profile_draft';
import type { ScreenContext } from '@/core/providers/screen_context';
import { tr } from '@/core/services/translations';
import { debugLog } from '@/core/utils/debug_log';
import { errorText } from '@/core/utils/exception';
import type { ProfileFormTexts } from '@/core/models/profile/profile_form_texts';
import { formFile } from '@/data/service/http_client';
import { chooseImage, readImageBase64 } from '@/platform/image_choice';
import type { ImageSourceChooser, PickedImage } from '@/platform/picked_image';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/profile/profile_info_repository').then((m) => m.ProfileInfoRepository);

const AVATAR_LIMIT = { maxWidth: 300, maxHeight: 300 };
const SIGNATURE_LIMIT = { maxWidth: 600, maxHeight: 600 };

/** What the edit screen does after a save, when it is still shown. */
export type ProfileUpdateOutcome =
  | { kind: 'saved'; message: string }
  | { kind: 'refused'; message: string }
  /** Broken off on the way (the code of the request could not be fetched, say); the message says so. */
  | { kind: 'failed'; message: string }
  /** The screen has gone: nothing to show. */
  | { kind: 'gone' };

const saveFailed = () => tr('profile.saveFailed');

function failureText(error: unknown): string {
  const text = errorText(error).toLowerCase();
  // not shown: the HTTP client's own words for a connection that failed
  const unreachable = ['connection refused', 'failed host lookup', 'network is unreachable'];
  if (unreachable.some((s) => text.includes(s))) return tr('profile.unreachable');
  if (text.includes('timeout')) return tr('profile.timedOut');
  return tr('profile.loadError');
}

export class ProfileInfoProvider extends ChangeNotifier {
  isLoading = false;
  isUpdating = false;
  errorMessage: string | undefined;
  /** Why the last load of the profile failed; an update's refusal is not one. */
  loadFailure: string | undefined;
  profileData: ProfileData | undefined;
  selectedImage: PickedImage | undefined;
  signatureImage: PickedImage | undefined;
  signatureBase64: string | undefined;
  private draft: ProfileDraft | undefined;

  /**
   * The edit screen's typed texts. They live here, not in the screen, so a theme change (which
   * makes the screen anew) keeps them; Save or leaving the screen ends them.
   */
  get editDraft(): ProfileDraft {
    this.draft ??= new ProfileDraft();
    return this.draft;
  }

  /** Typed texts or picked pictures that Save has not sent. */
  get hasUnsavedEdits(): boolean {
    return (
      this.draft?.isEdited() === true ||
      this.selectedImage !== undefined ||
      this.signatureBase64 !== undefined
    );
  }

  /** Leaving the edit screen forgets what was typed and picked there. */
  discardEdits(): void {
    this.draft?.dispose();
    this.draft = undefined;
    this.selectedImage = undefined;
    this.signatureImage = undefined;
    this.signatureBase64 = undefined;
    this.notifyListeners();
  }

  async fetchProfileInfo(_options: { refresh?: boolean } = {}): Promise<void> {
    this.isLoading = true;
    this.errorMessage = undefined;
    this.loadFailure = undefined;
    this.notifyListeners();
    try {
      const response = await (await repository()).getProfileInfo();
      if (response.result !== true || !response.data) {
        this.errorMessage = response.message ?? tr('profile.loadInfoFailed');
        this.loadFailure = this.errorMessage;
      } else {
        this.profileData = response.data.data;
        this.errorMessage = undefined;
      }
    } catch (error) {
      this.errorMessage = failureText(error);
      this.loadFailure = this.errorMessage;
      this.profileData = undefined;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  refreshProfileInfo(): Promise<void> {
    return this.fetchProfileInfo();
  }

  /** The avatar for the next update, at most 300 by 300. */
  async pickImage(chooser: ImageSourceChooser): Promise<void> {
    const picked = await chooseImage(chooser, AVATAR_LIMIT);
    // When nothing comes back from the chooser, the image picked earlier stays selected.
    if (picked) this.selectedImage = picked;
    this.notifyListeners();
  }

  /** The signature image for the next update, at most 600 by 600, sent as Base64 text. */
  async pickSignatureImage(chooser: ImageSourceChooser): Promise<void> {
    const picked = await chooseImage(chooser, SIGNATURE_LIMIT);
    if (!picked) return;
    try {
      // The file is read before either field changes. If reading fails, both keep their earlier
      // values, so the image and the Base64 text still belong to the same file.
      this.signatureBase64 = await readImageBase64(picked);
      this.signatureImage = picked;
    } catch (error) {
      debugLog('Error reading signature image: ', error);
    }
    this.notifyListeners();
  }

  /** Sends the whole form; the screen shows the outcome when `context` is still mounted. */
  async updateProfile(context: ScreenContext, texts: ProfileFormTexts): Promise<ProfileUpdateOutcome> {
    this.isUpdating = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    let outcome: ProfileUpdateOutcome = { kind: 'failed', message: saveFailed() };
    try {
      const image = this.selectedImage;
      const res = await (
        await repository()
      ).updateProfile(texts, this.signatureBase64, image && formFile(image.path, image.mimeType, image.name));
      if (res.result === true) {
        this.profileData = res.data?.data ?? this.profileData;
        this.draft?.markSaved(texts);
        this.selectedImage = undefined;
        this.signatureImage = undefined;
        this.signatureBase64 = undefined;
        await this.fetchProfileInfo({ refresh: true });
        outcome = { kind: 'saved', message: res.message ?? tr('profile.updated') };
      } else {
        this.errorMessage = res.message ?? tr('profile.updateFailed');
        outcome = { kind: 'refused', message: this.errorMessage };
      }
    } catch (error) {
      this.errorMessage = tr('profile.updateError', { error: errorText(error) });
    }
    this.isUpdating = false;
    this.notifyListeners();
    return context.mounted ? outcome : { kind: 'gone' };
  }

  clearProfile(): void {
    this.draft?.dispose();
    this.draft = undefined;
    this.isLoading = false;
    this.isUpdating = false;
    this.profileData = undefined;
    this.errorMessage = undefined;
    this.loadFailure = undefined;
    this.selectedImage = undefined;
    this.signatureImage = undefined;
    this.signatureBase64 = undefined;
    this.notifyListeners();
  }
}
