import type { ProfileData } from '@/core/models/profile/profile_info_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { errorText } from '@/core/utils/exception';
import { ProfileInfoRepository } from '@/data/repositories/profile/profile_info_repository';

/** A picked local image (the profile editor fills these). */
export interface LocalImage {
  path: string;
  mimeType?: string;
}

function failureText(error: unknown): string {
  const text = errorText(error).toLowerCase();
  if (['connection refused', 'failed host lookup', 'network is unreachable'].some((s) => text.includes(s))) {
    return 'Unable to connect to server.\nPlease check your internet connection or try again later.';
  }
  if (text.includes('timeout')) return 'Connection timeout.\nPlease try again.';
  return 'An error occurred while loading profile.\nPlease try again.';
}

export class ProfileInfoProvider extends ChangeNotifier {
  isLoading = false;
  isUpdating = false;
  errorMessage: string | undefined;
  profileData: ProfileData | undefined;
  selectedImage: LocalImage | undefined;
  signatureImage: LocalImage | undefined;
  signatureBase64: string | undefined;

  async fetchProfileInfo(_options: { refresh?: boolean } = {}): Promise<void> {
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    try {
      const response = await ProfileInfoRepository.getProfileInfo();
      if (response.result !== true || !response.data) {
        this.errorMessage = response.message ?? 'Failed to load profile info';
      } else {
        this.profileData = response.data.data;
        this.errorMessage = undefined;
      }
    } catch (error) {
      this.errorMessage = failureText(error);
      this.profileData = undefined;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  refreshProfileInfo(): Promise<void> {
    return this.fetchProfileInfo();
  }

  clearProfile(): void {
    this.isLoading = false;
    this.isUpdating = false;
    this.profileData = undefined;
    this.errorMessage = undefined;
    this.selectedImage = undefined;
    this.signatureImage = undefined;
    this.signatureBase64 = undefined;
    this.notifyListeners();
  }
}
