import { ApiConfig } from '@/configs/api_configs';
import { NoticeBoardModel } from '@/core/models/notice/notice_board_model';
import { NoticeDetailsModel } from '@/core/models/notice/notice_details_model';
import { throwing } from '@/data/service/result_conventions';

export class NoticeRepositories {
  /**
   * One page of the notices (10 a page unless asked otherwise), those whose title or text holds `search` when one is given. The back end
   * reads the word "null" as no search.
   */
  static getNotice(search = '', page = 1, perPage = 10): Promise<NoticeBoardModel> {
    const query = search.trim();
    return throwing(
      () =>
        query === ''
          ? ApiConfig.getDio().get('/notices?search=null', { current_page: page, per_page: perPage })
          : ApiConfig.getDio().get('/notices', { search: query, current_page: page, per_page: perPage }),
      NoticeBoardModel.fromJson,
      {
        // not shown: a trace whose status failureSentence words for the tenant
        loadFailureText: 'Failed to load notices : ',
        // not shown: a trace of the failure, which failureSentence words for the tenant
        fetchErrorText: 'error fetching notices : ',
      },
    );
  }

  static getNoticeDetails(id: number): Promise<NoticeDetailsModel> {
    return throwing(() => ApiConfig.getDio().get(`/notices/${id}`), NoticeDetailsModel.fromJson, {
      // not shown: a trace whose status failureSentence words for the tenant
      loadFailureText: 'Failed to load the notice : ',
      // not shown: a trace of the failure, which failureSentence words for the tenant
      fetchErrorText: 'error fetching the notice : ',
    });
  }
}
