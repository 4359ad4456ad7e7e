import { ApiConfig } from '@/configs/api_configs';
import { DeleteMaintenanceRequest } from '@/core/models/maintenance_request/delete_maintenance_request_model';
import { MaintenanceRequestModel } from '@/core/models/maintenance_request/maintenance_request_model';
import { ShowMaintenanceRequestModel } from '@/core/models/maintenance_request/show_maintenance_request_model';
import { throwing } from '@/data/service/result_conventions';

/** The tenant's maintenance requests: the list, one request, and deletion. Each raises on failure. */
export class MaintenanceRepository {
  /** One page of the tenant's requests, 100 a page unless asked otherwise. */
  static getMaintenanceList(page = 1, perPage = 100): Promise<MaintenanceRequestModel> {
    return throwing(
      () => ApiConfig.getDio().get('/maintenance-requests', { current_page: page, per_page: perPage }),
      MaintenanceRequestModel.fromJson,
      {
        // not shown: a trace whose status failureSentence words for the tenant
        loadFailureText: 'Failed to load Notifications : ',
        // not shown: a trace of the failure, which failureSentence words for the tenant
        fetchErrorText: 'error fetching Notifications : ',
      },
    );
  }

  /**
   * A 201 is refused here and raises `Failed to load maintenances details : 201` inside the fetch
   * text.
   */
  static getMaintenanceDetails(id: number): Promise<ShowMaintenanceRequestModel> {
    return throwing(
      () => ApiConfig.getDio().get(`/maintenance-requests/${id}`),
      ShowMaintenanceRequestModel.fromJson,
      {
        // not shown: a trace whose status failureSentence words for the tenant
        loadFailureText: 'Failed to load maintenances details : ',
        // not shown: a trace of the failure, which failureSentence words for the tenant
        fetchErrorText: 'error fetching maintenance details : ',
      },
    );
  }

  /** The back end deletes by GET. */
  static deleteMaintenanceRequest(id: number): Promise<DeleteMaintenanceRequest> {
    return throwing(
      () => ApiConfig.getDio().get(`/delete-maintenance-requests/${id}`),
      DeleteMaintenanceRequest.fromJson,
      {
        // not shown: a trace whose status failureSentence words for the tenant
        loadFailureText: "Failed to load the deletion's answer : ",
        // not shown: a trace of the failure, which failureSentence words for the tenant
        fetchErrorText: 'error deleting maintenance : ',
        acceptedStatuses: [200, 201],
      },
    );
  }
}
