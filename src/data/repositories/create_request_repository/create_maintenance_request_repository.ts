import { ApiConfig } from '@/configs/api_configs';
import { ActivePropertyModel } from '@/core/models/create_request_model/active_property_model';
import { MaintenanceIssuesModel } from '@/core/models/create_request_model/maintenance_issues_model';
import { PropertySpaceModel } from '@/core/models/create_request_model/property_space_model';
import type { ApiResponse } from '@/data/service/api_response';
import type { FormValue } from '@/data/service/http_client';
import { resultMap, throwing } from '@/data/service/result_conventions';

export type MaintenanceForm = Record<string, FormValue>;

/** The option lists of the request form (raising on failure) and its two submissions. */
export class CreateMaintenanceRequestRepository {
  static getActiveProperty(): Promise<ActivePropertyModel> {
    return throwing(() => ApiConfig.getDio().get('/active-property'), ActivePropertyModel.fromJson, {
      // not shown: a trace whose status failureSentence words for the tenant
      loadFailureText: 'Failed to load active-property : ',
      // not shown: a trace of the failure, which failureSentence words for the tenant
      fetchErrorText: 'error fetching active-property : ',
    });
  }

  static getPropertySpace(id: number): Promise<PropertySpaceModel> {
    return throwing(() => ApiConfig.getDio().get(`/property-space/${id}`), PropertySpaceModel.fromJson, {
      // not shown: a trace whose status failureSentence words for the tenant
      loadFailureText: 'Failed to load property Space : ',
      // not shown: a trace of the failure, which failureSentence words for the tenant
      fetchErrorText: 'error fetching Property Space : ',
    });
  }

  static getMaintenanceIssues(): Promise<MaintenanceIssuesModel> {
    return throwing(() => ApiConfig.getDio().get('/maintenance-issues'), MaintenanceIssuesModel.fromJson, {
      // not shown: a trace whose status failureSentence words for the tenant
      loadFailureText: 'Failed to load maintenance issues : ',
      // not shown: a trace of the failure, which failureSentence words for the tenant
      fetchErrorText: 'Error fetching maintenance issues : ',
    });
  }

  /** Nothing for another 2xx; a reply body of the wrong shape raises. */
  static postMaintenanceRequest(form: MaintenanceForm): Promise<ApiResponse<never> | undefined> {
    return resultMap(
      () => ApiConfig.getDio().postMultipart('/store-maintenance-requests', form),
      // not shown: the debug log's prefix
      'postMaintenanceRequest error: ',
    );
  }

  /**
   * The route does not say which request changes, so the form has to, with a field such as `id:
   * '1'`.
   */
  static updateMaintenanceRequest(form: MaintenanceForm): Promise<ApiResponse<never> | undefined> {
    return resultMap(
      () => ApiConfig.getDio().postMultipart('/update-maintenance-requests', form),
      // not shown: the debug log's prefix
      'updateMaintenanceRequest error: ',
    );
  }
}
