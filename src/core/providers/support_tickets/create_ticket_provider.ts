import {
  CreateTicketCategory,
  CreateTicketPriority,
  TICKET_CATEGORIES,
  TICKET_PRIORITIES,
} from '@/core/models/support_tickets/ticket_priority_model';
import { ChangeNotifier, TextController } from '@/core/providers/change_notifier';
import type { ScreenContext } from '@/core/providers/screen_context';
import { AppNavigator } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { debugLog } from '@/core/utils/debug_log';
import { submissionReason } from '@/data/service/api_failure';
import { formFile } from '@/data/service/http_client';
import { chooseImage } from '@/platform/image_choice';
import type { ImageSourceChooser, PickedImage } from '@/platform/picked_image';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/support_ticket_repository/support_ticket_repository').then(
    (m) => m.SupportTicketRepository,
  );

const IMAGE_LIMIT = { maxWidth: 300, maxHeight: 300 };
// Worded when the tenant meets them, in the language in force then.
const failureText = () => tr('support.createFailed');
const missingPictureText = () => tr('support.missingPicture');
// A refusal's message takes the focus, so the tenant hears why; a new ticket takes it on the list.
const REFUSAL: TicketMessageOptions = { takesFocus: true };

/** How the screen is asked to show a message: a refusal's takes the focus. */
export interface TicketMessageOptions {
  takesFocus?: boolean;
}

/** The ticket form of one visit: every visit starts empty. */
export class CreateTicketProvider extends ChangeNotifier {
  readonly subjectController = new TextController();
  readonly descriptionController = new TextController();
  isSubmitting = false;
  selectedPriorityValue: CreateTicketPriority | undefined;
  selectedCategoryValue: CreateTicketCategory | undefined;
  selectedImage: PickedImage | undefined;

  get priorities(): CreateTicketPriority[] {
    return TICKET_PRIORITIES.map((p) => new CreateTicketPriority(p));
  }

  get categories(): CreateTicketCategory[] {
    return TICKET_CATEGORIES.map((c) => new CreateTicketCategory(c));
  }

  selectedPriority(priority: CreateTicketPriority): void {
    this.selectedPriorityValue = priority;
    this.notifyListeners();
  }

  selectedCategory(category: CreateTicketCategory): void {
    this.selectedCategoryValue = category;
    this.notifyListeners();
  }

  async pickImage(chooser: ImageSourceChooser): Promise<void> {
    const picked = await chooseImage(chooser, IMAGE_LIMIT);
    if (picked) this.selectedImage = picked;
    this.notifyListeners();
  }

  /**
   * Sends the ticket. The first required field left empty, in the form's order, is named by its label
   * first; the back end judges the rest, and its reason for a refusal is what the tenant reads.
   * `showToast` is the screen's, so the messages reach the tenant even after the form has closed. The
   * list the form was opened from reloads when it comes back into view, and is told (the form's
   * result, true) that a new ticket heads it.
   */
  async postCreateTicket(
    context: ScreenContext,
    showToast: (text: string, options?: TicketMessageOptions) => void,
  ): Promise<boolean> {
    if (this.isSubmitting) return false;
    const missing = this.missingField();
    const image = this.selectedImage;
    if (missing !== undefined || !image) {
      showToast(missing ?? missingPictureText(), REFUSAL);
      return false;
    }
    this.isSubmitting = true;
    this.notifyListeners();
    try {
      const res = await (
        await repository()
      ).postCreateTicketRequest({
        subject: this.subjectController.text,
        category: this.selectedCategoryValue?.category ?? '',
        priority: this.selectedPriorityValue?.priority ?? '',
        attachment: formFile(image.path, image.mimeType, image.name),
        description: this.descriptionController.text,
      });
      if (context.mounted) {
        if ((res.httpCode === 200 || res.httpCode === 201) && res.result === true) {
          showToast(tr('support.created'));
          AppNavigator.pop(true);
          this.isSubmitting = false;
          this.notifyListeners();
          return true;
        }
        const reason = submissionReason(res);
        showToast(reason ?? failureText(), REFUSAL);
      }
    } catch (error) {
      debugLog('Error creating ticket: ', error);
      if (context.mounted) showToast(failureText(), REFUSAL);
    }
    this.isSubmitting = false;
    this.notifyListeners();
    return false;
  }

  /** What the tenant is told about the first required field left empty, top to bottom. */
  private missingField(): string | undefined {
    if (this.subjectController.text.trim() === '') return tr('support.missingSubject');
    if (!this.selectedCategoryValue) return tr('support.missingCategory');
    if (!this.selectedPriorityValue) return tr('support.missingPriority');
    if (!this.selectedImage) return missingPictureText();
    if (this.descriptionController.text.trim() === '') return tr('support.missingNote');
    return undefined;
  }

  override dispose(): void {
    this.subjectController.dispose();
    this.descriptionController.dispose();
    super.dispose();
  }
}
