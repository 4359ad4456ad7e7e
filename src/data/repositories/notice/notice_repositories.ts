import { ApiConfig } from '@/configs/api_configs';
import { NoticeBoardModel } from '@/core/models/notice/notice_board_model';
import { NoticeDetailsModel } from '@/core/models/notice/notice_details_model';
import { throwing } from '@/data/service/result_conventions';

export class NoticeRepositories {
  /** The first 10 notices; the back end reads the word "null" as no search. */
  static getNotice(): Promise<NoticeBoardModel> {
    return throwing(
      () => ApiConfig.getDio().get('/notices?search=null', { current_page: 1, per_page: 10 }),
      NoticeBoardModel.fromJson,
      { loadFailureText: 'Failed to load Payments : ', fetchErrorText: 'error fetching Payments : ' },
    );
  }

  static getNoticeDetails(id: number): Promise<NoticeDetailsModel> {
    return throwing(() => ApiConfig.getDio().get(`/notices/${id}`), NoticeDetailsModel.fromJson, {
      loadFailureText: 'Failed to load Payment Details : ',
      fetchErrorText: 'error fetching Payment Details : ',
    });
  }
}
