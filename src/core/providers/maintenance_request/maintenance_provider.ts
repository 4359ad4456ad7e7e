import type { ActivePropertyModel, Property } from '@/core/models/create_request_model/active_property_model';
import type {
  MaintenanceIssue,
  MaintenanceIssuesModel,
} from '@/core/models/create_request_model/maintenance_issues_model';
import type {
  PropertySpace,
  PropertySpaceModel,
} from '@/core/models/create_request_model/property_space_model';
import type { Item } from '@/core/models/maintenance_request/maintenance_request_model';
import type { ShowMaintenanceRequestModel } from '@/core/models/maintenance_request/show_maintenance_request_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { acceptedPage, PagedList } from '@/core/providers/paged_list';
import type { ScreenContext } from '@/core/providers/screen_context';
import { AppNavigator } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { debugLog } from '@/core/utils/debug_log';
import { submissionReason } from '@/data/service/api_failure';
import { errorText } from '@/core/utils/exception';
import { mediaTypeForFileName } from '@/core/utils/media_type';
import type { MaintenanceForm } from '@/data/repositories/create_request_repository/create_maintenance_request_repository';
import { formFile } from '@/data/service/http_client';
import { chooseImage } from '@/platform/image_choice';
import type { ImageSizeLimit, ImageSourceChooser, PickedImage } from '@/platform/picked_image';

import {
  filterMaintenanceItems,
  findExact,
  findUnambiguous,
  normalizeMatchValue,
} from './maintenance_matching';

// The repositories and their models load with the first request: only the maintenance screens
// need them, and this holder is registered in the first chunk.
const maintenance = () =>
  import('@/data/repositories/maintenance/maintenance_repository').then((m) => m.MaintenanceRepository);
const createRequest = () =>
  import('@/data/repositories/create_request_repository/create_maintenance_request_repository').then(
    (m) => m.CreateMaintenanceRequestRepository,
  );

const IMAGE_LIMIT: ImageSizeLimit = { maxWidth: 300, maxHeight: 300 };
const missingPhotoText = () => tr('maintenance.missingPhoto');
const idText = (id: number | undefined) => (id === undefined ? undefined : String(id));

/** How a deletion ended; a refusal or a failure carries its text when there is one. */
export type DeleteOutcome = { deleted: true } | { deleted: false; reason: string | undefined };

/**
 * The maintenance requests: the list with its search and deletion, one request's details, and the
 * state of the request form. The list screen makes a private instance; the details and form
 * screens share the app-wide one.
 */
export class MaintenanceProvider extends ChangeNotifier {
  /** Registered on demand: the class comes with its screens' chunk (see ProviderRegistry). */
  static readonly holderName = 'MaintenanceProvider';

  readonly list = new PagedList<Item>({
    perPage: 100,
    // Read when a load fails, so it is worded in the language in force then.
    get failureText() {
      return tr('maintenance.listLoadFailed');
    },
    notify: () => this.notifyListeners(),
    matches: (item, query) => filterMaintenanceItems([item], query).length > 0,
    fetchPage: async (page, perPage) => {
      const response = await (await maintenance()).getMaintenanceList(page, perPage);
      return acceptedPage(response, (data) => data.maintenanceRequests);
    },
  });
  /** A request's details are on their way. */
  isLoading = false;
  isActivePropertyLoading = false;
  isSubmitting = false;
  /** Why the last details load, deletion or form failed. */
  errorMessage: string | undefined;
  maintenanceDetails: ShowMaintenanceRequestModel | undefined;
  /** The id whose load gave `maintenanceDetails`: a details screen shows them only for its own id. */
  maintenanceDetailsId: number | undefined;
  /** The failure of the latest details load and the id it was for; cleared when the next one starts. */
  detailsFailure: { id: number; text: string } | undefined;
  /** The failure of the latest active-property load (offline, say), cleared when the next one starts. */
  activePropertyError: string | undefined;

  activePropertyModel: ActivePropertyModel | undefined;
  propertySpaceModel: PropertySpaceModel | undefined;
  maintenanceIssuesModel: MaintenanceIssuesModel | undefined;
  selectedActiveProperty: Property | undefined;
  selectedPropertySpace: PropertySpace | undefined;
  selectedMaintenanceIssue: MaintenanceIssue | undefined;
  selectedImage: PickedImage | undefined;
  selectedFileName: string | undefined;
  existingAttachmentUrl: string | undefined;
  note = '';
  propertyId: string | undefined;
  unitId: string | undefined;
  issueTypeId: string | undefined;

  /**
   * The request the form is correcting, or none for a new request. Pre-selection follows only the
   * details of that request, so a request opened earlier never fills another one's form.
   */
  private editingRequestId: number | undefined;
  /** Counts details loads, so that only the latest one's reply is kept. */
  private detailsTurn = 0;

  // ------------------------------------------------------------------------------------------
  // The list, its search, deletion and one request's details

  get maintenanceItems(): readonly Item[] {
    return this.list.loaded;
  }

  /** The items the search finds; with no search, all of them. */
  get filteredItems(): readonly Item[] {
    return this.list.items;
  }

  /** Page 1 again; what is shown stays meanwhile. */
  fetchMaintenanceList(): Promise<void> {
    return this.list.refresh();
  }

  refreshMaintenanceList(): Promise<void> {
    return this.list.refresh();
  }

  setSearchQuery(text: string): void {
    void this.list.setQuery(text);
  }

  /** Deletes the request; on success the list reloads without being awaited. */
  async deleteMaintenanceList(id: number): Promise<DeleteOutcome> {
    let outcome: DeleteOutcome;
    try {
      const response = await (await maintenance()).deleteMaintenanceRequest(id);
      if (response.success === true) {
        void this.refreshMaintenanceList();
        outcome = { deleted: true };
      } else {
        outcome = { deleted: false, reason: response.message };
      }
    } catch (error) {
      this.errorMessage = errorText(error);
      debugLog('Error deleting maintenance request: ', this.errorMessage);
      outcome = { deleted: false, reason: this.errorMessage };
    }
    this.notifyListeners();
    return outcome;
  }

  async getMaintenanceDetailsResponse(id: number): Promise<void> {
    const turn = ++this.detailsTurn;
    this.isLoading = true;
    this.detailsFailure = undefined;
    this.notifyListeners();
    try {
      const response = await (await maintenance()).getMaintenanceDetails(id);
      // A reply for a request opened earlier never replaces the one asked for since.
      if (turn !== this.detailsTurn) return;
      if (response.success === true) {
        this.maintenanceDetails = response;
        this.maintenanceDetailsId = id;
        this.applyMaintenanceDetailsSelection();
      } else {
        this.errorMessage = response.message ?? tr('maintenance.somethingWentWrong');
        this.detailsFailure = { id, text: this.errorMessage };
        debugLog('Error loading maintenance details: ', this.errorMessage);
        this.notifyListeners();
      }
    } catch (error) {
      if (turn !== this.detailsTurn) return;
      this.errorMessage = errorText(error);
      this.detailsFailure = { id, text: this.errorMessage };
      debugLog('Error loading maintenance details: ', this.errorMessage);
      this.notifyListeners();
    } finally {
      if (turn === this.detailsTurn) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  // ------------------------------------------------------------------------------------------
  // The form's option lists and choices

  get propertyItems(): Property[] {
    return this.activePropertyModel?.data?.property ?? [];
  }

  get selectedProperty(): Property | undefined {
    if (this.propertyId === undefined) return undefined;
    return this.propertyItems.find((property) => idText(property.id) === this.propertyId);
  }

  private get spaceItems(): PropertySpace[] {
    return this.propertySpaceModel?.data?.propertySpaces ?? [];
  }

  private get issueItems(): MaintenanceIssue[] {
    return this.maintenanceIssuesModel?.data?.maintenanceIssues ?? [];
  }

  /** The create form starts clean after the form was last used to correct a request. */
  prepareCreateForm(): void {
    if (this.editingRequestId !== undefined) this.resetForm();
    this.editingRequestId = undefined;
  }

  /** The update form keeps unsent changes to the same request, and starts clean for another one. */
  prepareUpdateForm(id: number): void {
    if (this.editingRequestId !== id) this.resetForm();
    this.editingRequestId = id;
  }

  async getActiveProperty(): Promise<void> {
    this.isActivePropertyLoading = true;
    this.activePropertyError = undefined;
    this.notifyListeners();
    try {
      const response = await (await createRequest()).getActiveProperty();
      if (response.success !== true || !response.data) {
        // not shown: the stored failure's form, which failureSentence takes off
        this.activePropertyError = `Exception: ${response.message ?? ''}`;
        this.notifyListeners();
        return;
      }
      this.activePropertyModel = response;
      if (this.propertyId !== undefined) {
        const still = this.selectedProperty;
        if (!still) {
          // The chosen property is no longer active.
          this.selectedActiveProperty = undefined;
          this.propertyId = undefined;
          this.selectedPropertySpace = undefined;
          this.propertySpaceModel = undefined;
          this.unitId = undefined;
        } else {
          this.selectedActiveProperty = still;
        }
      }
      this.notifyListeners();
      this.applyMaintenanceDetailsSelection();
      this.syncSelectionsWithItems();
    } catch (error) {
      this.activePropertyError = errorText(error);
      debugLog('Failed to Load Provider', ` ${this.activePropertyError}`);
      this.notifyListeners();
    } finally {
      this.isActivePropertyLoading = false;
      this.notifyListeners();
    }
  }

  async getPropertySpace(propertyId: number): Promise<void> {
    try {
      const response = await (await createRequest()).getPropertySpace(propertyId);
      // Replies may come back out of order; one for a property no longer chosen is dropped.
      if (this.propertyId !== String(propertyId)) {
        debugLog('Dropped the spaces of a property no longer selected: ', propertyId);
      } else if (response.success === true && response.data) {
        this.propertySpaceModel = response;
        this.applyMaintenanceDetailsSelection();
        this.syncSelectionsWithItems();
      }
    } catch (error) {
      debugLog('Error loading property spaces: ', errorText(error));
    }
    this.notifyListeners();
  }

  async getMaintenanceIssues(): Promise<void> {
    try {
      const response = await (await createRequest()).getMaintenanceIssues();
      if (response.success === true && response.data) {
        this.maintenanceIssuesModel = response;
        this.applyMaintenanceDetailsSelection();
        this.syncSelectionsWithItems();
      } else {
        debugLog('Failed to Load Provider');
      }
    } catch (error) {
      debugLog('Failed to Load Provider', ` ${errorText(error)}`);
    }
    this.notifyListeners();
  }

  selectActiveProperty(property: Property): void {
    this.selectedPropertySpace = undefined;
    this.propertySpaceModel = undefined;
    this.unitId = undefined;
    this.propertyId = idText(property.id);
    this.selectedActiveProperty = property;
    debugLog(`Property selected: ID=${this.propertyId}`);
    this.notifyListeners();
    if (property.id !== undefined) void this.getPropertySpace(property.id);
  }

  selectPropertySpace(space: PropertySpace): void {
    debugLog(`Selecting property space: ${space.value} (ID: ${space.id})`);
    this.selectedPropertySpace = space;
    this.unitId = idText(space.id);
    debugLog(`Property space selected: ID=${this.unitId}`);
    this.notifyListeners();
  }

  selectMaintenanceIssue(issue: MaintenanceIssue): void {
    debugLog(`Selecting maintenance issue: ${issue.title} (ID: ${issue.id})`);
    this.selectedMaintenanceIssue = issue;
    this.issueTypeId = idText(issue.id);
    debugLog(`Maintenance issue selected: ID=${this.issueTypeId}`);
    this.notifyListeners();
  }

  getNoteText(text: string): void {
    this.note = text;
    this.notifyListeners();
  }

  /** Pre-selects the update form's choices from the loaded request, filling only what is unset. */
  applyMaintenanceDetailsSelection(): void {
    const request = this.maintenanceDetails?.data?.maintenanceRequest;
    if (!request || this.editingRequestId === undefined || request.id !== this.editingRequestId) return;
    if (this.existingAttachmentUrl === undefined && request.attachmentUrl !== undefined) {
      this.existingAttachmentUrl = request.attachmentUrl;
      const segment = lastSegmentOfAddress(request.attachmentUrl);
      if (segment !== undefined) this.selectedFileName = segment;
    }
    const property = normalizeMatchValue(request.property);
    const unit = normalizeMatchValue(request.unit);
    const issue = normalizeMatchValue(request.issueType);
    if (this.propertyId === undefined && property !== undefined) {
      const match = findExact(this.propertyItems, (p) => p.name, property);
      if (match?.id !== undefined) this.selectActiveProperty(match);
    }
    if (this.unitId === undefined && unit !== undefined && this.spaceItems.length > 0) {
      const match = findUnambiguous(this.spaceItems, (s) => s.value, unit);
      if (match?.id !== undefined) this.selectPropertySpace(match);
    }
    if (this.issueTypeId === undefined && issue !== undefined && this.issueItems.length > 0) {
      const match = findUnambiguous(this.issueItems, (i) => i.title, issue);
      if (match?.id !== undefined) this.selectMaintenanceIssue(match);
    }
  }

  /** Points the chosen records at the elements of freshly arrived lists; the ids stay as they are. */
  syncSelectionsWithItems(): void {
    if (this.propertyId !== undefined && this.propertyItems.length > 0) {
      this.selectedActiveProperty = this.propertyItems.find((p) => idText(p.id) === this.propertyId);
    }
    if (this.unitId !== undefined && this.spaceItems.length > 0) {
      this.selectedPropertySpace = this.spaceItems.find((s) => idText(s.id) === this.unitId);
    }
    if (this.issueTypeId !== undefined && this.issueItems.length > 0) {
      this.selectedMaintenanceIssue = this.issueItems.find((i) => idText(i.id) === this.issueTypeId);
    }
  }

  // ------------------------------------------------------------------------------------------
  // The attachment

  /** Lets the tenant choose camera or gallery (the dialog), then takes one picture of at most 300 by 300. */
  async pickImage(chooser: ImageSourceChooser): Promise<void> {
    const picked = await chooseImage(chooser, IMAGE_LIMIT);
    if (picked) {
      this.selectedImage = picked;
      this.selectedFileName = picked.name;
      this.notifyListeners();
    }
    this.notifyListeners();
  }

  removeImage(): void {
    this.selectedImage = undefined;
    this.existingAttachmentUrl = undefined;
    this.selectedFileName = undefined;
    this.notifyListeners();
  }

  resetForm(): void {
    this.selectedActiveProperty = undefined;
    this.selectedPropertySpace = undefined;
    this.selectedMaintenanceIssue = undefined;
    this.propertyId = undefined;
    this.unitId = undefined;
    this.issueTypeId = undefined;
    this.selectedImage = undefined;
    this.selectedFileName = undefined;
    this.existingAttachmentUrl = undefined;
    this.note = '';
    this.notifyListeners();
  }

  // ------------------------------------------------------------------------------------------
  // Submitting

  /** Sends a new request. A refusal's own reason, when the back end gave one, is left in `errorMessage`. */
  async postMaintenanceRequest(context: ScreenContext): Promise<boolean> {
    this.errorMessage = undefined;
    const missing = this.missingField();
    const image = this.selectedImage;
    if (missing !== undefined || !image) return this.failValidation(missing ?? missingPhotoText());
    this.isSubmitting = true;
    this.notifyListeners();
    try {
      const response = await (
        await createRequest()
      ).postMaintenanceRequest({
        ...this.formFields(),
        attachment: attachmentPart(image),
      });
      if (response?.result === true) {
        this.resetForm();
        if (context.mounted) AppNavigator.pop(true);
        return this.endSubmission(true);
      }
      this.errorMessage = submissionReason(response);
    } catch (error) {
      debugLog('postMaintenanceRequest error: ', errorText(error));
    }
    return this.endSubmission(false);
  }

  async updateMaintenanceRequest(id: number): Promise<boolean> {
    this.propertyId ??= idText(this.selectedActiveProperty?.id);
    this.unitId ??= idText(this.selectedPropertySpace?.id);
    this.issueTypeId ??= idText(this.selectedMaintenanceIssue?.id);
    const missing = this.missingField();
    if (missing !== undefined) return this.failValidation(missing);
    this.isSubmitting = true;
    this.notifyListeners();
    try {
      const form: MaintenanceForm = { id: String(id), ...this.formFields() };
      if (this.selectedImage) form.attachment = attachmentPart(this.selectedImage);
      const response = await (await createRequest()).updateMaintenanceRequest(form);
      if (response?.result !== true) {
        this.errorMessage = submissionReason(response) ?? tr('maintenance.updateFailed');
        debugLog('Update failed: ', this.errorMessage);
        return this.endSubmission(false);
      }
      this.resetForm();
      this.editingRequestId = undefined;
      return this.endSubmission(true);
    } catch (error) {
      this.errorMessage = tr('maintenance.updateError', { reason: errorText(error) });
      debugLog('Update failed: ', this.errorMessage);
      return this.endSubmission(false);
    }
  }

  /** What the tenant is told about the first required field left empty, in the form's order. */
  private missingField(): string | undefined {
    if (this.propertyId === undefined) return tr('maintenance.missingProperty');
    if (this.unitId === undefined) return tr('maintenance.missingSpace');
    if (this.issueTypeId === undefined) return tr('maintenance.missingIssueType');
    if (!this.selectedImage && this.existingAttachmentUrl === undefined) return missingPhotoText();
    return undefined;
  }

  /** The fields both submissions send, in order; an unset value goes as an empty field. */
  private formFields(): MaintenanceForm {
    return {
      property_id: this.propertyId ?? '',
      unit_id: this.unitId ?? '',
      issue_type_id: this.issueTypeId ?? '',
      note: this.note,
    };
  }

  private endSubmission(result: boolean): boolean {
    this.isSubmitting = false;
    this.notifyListeners();
    return result;
  }

  private failValidation(text: string): boolean {
    this.errorMessage = text;
    debugLog('Validation Failed: ', text);
    return false;
  }

  /** Logout: the next tenant starts from nothing. */
  clearData(): void {
    this.list.clear();
    this.isLoading = false;
    this.isActivePropertyLoading = false;
    this.isSubmitting = false;
    this.errorMessage = undefined;
    this.maintenanceDetails = undefined;
    this.maintenanceDetailsId = undefined;
    this.detailsFailure = undefined;
    this.activePropertyError = undefined;
    // A details reply still on its way belongs to the tenant who left.
    this.detailsTurn += 1;
    this.activePropertyModel = undefined;
    this.propertySpaceModel = undefined;
    this.maintenanceIssuesModel = undefined;
    this.editingRequestId = undefined;
    this.resetForm();
  }
}

/** The picture as a file part, typed by its name's extension. */
function attachmentPart(image: PickedImage) {
  return formFile(image.path, mediaTypeForFileName(image.name), image.name);
}

/** The last path segment of an address (absolute or relative), or nothing when it has no path. */
export function lastSegmentOfAddress(address: string): string | undefined {
  const path = address.replace(/[?#].*$/, '').replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const last = path
    .split('/')
    .filter((segment) => segment !== '')
    .pop();
  if (last === undefined) return undefined;
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}
