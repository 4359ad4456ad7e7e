/*
 * Binds the notice provider's list to the shared list screen and supplies the card it draws. One
 * card component serves both loaded notices and the skeleton: without an item it falls back to
 * placeholder texts and can't be opened. Tapping a loaded card pushes the details screen with that
 * notice's id.
 */
import React from 'react';

import type { Item } from '@/core/models/notice/notice_board_model';
import { NoticeProvider } from '@/core/providers/notice/notice_provider';
import { AppNavigator } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { cardLabel } from '@/core/utils/card_label';
import { sentDateText } from '@/core/utils/date_time_text';
import { ListScreen } from '@/core/widgets/list_screen';
import { SkeletonBone } from '@/core/widgets/skeleton';
import { useProvider } from '@/core/widgets/use_provider';

import { cardFileName } from '../widgets/notice_attachment_values';
import { NoticeBoardCardWidget } from '../widgets/notice_board_card_widget';

/**
 * Whether `item` is given decides the card's test id, accessibility label and tap handler; a
 * placeholder gets neither label nor handler. The first loaded card is `notice-card-0`, counted by
 * its place in the list and not by the notice's id.
 */
function NoticeCard({ item, index }: { item?: Item; index: number }) {
  // Kept in variables because each date is used twice: in its own field and in the spoken label.
  // The label names the dates only when both are present, since the phrase needs a start and an
  // end.
  const startDate = sentDateText(item?.startDate);
  const endDate = sentDateText(item?.endDate);
  return (
    <NoticeBoardCardWidget
      testID={item ? `notice-card-${index}` : `notice-placeholder-${index}`}
      title={item?.title ?? tr('notices.placeholderTitle')}
      addedBy={item?.addedBy?.name ?? tr('notices.placeholderAuthor')}
      fileName={item ? cardFileName(item.attachmentLink) : tr('notices.placeholderFileName')}
      startDate={startDate ?? '2024-01-01'}
      endDate={endDate ?? '2024-01-01'}
      accessibilityLabel={
        item
          ? cardLabel(
              tr('notices.cardKind'),
              item.title,
              startDate && endDate && tr('notices.cardDates', { start: startDate, end: endDate }),
            )
          : undefined
      }
      onTap={
        item ? () => void AppNavigator.push('NoticeBoardDetailsScreen', { id: item.id ?? 0 }) : undefined
      }
    />
  );
}

/** The notices of the tenant's homes, searched by the back end. */
export function NoticeBoardScreen(): React.JSX.Element {
  const provider = useProvider(NoticeProvider);
  return (
    <ListScreen
      list={provider.list}
      texts={{
        title: tr('noticeBoard'),
        // The list's noun is a plural text: its one form and the form after any other count.
        noun: 'notices.listNoun',
        empty: tr('notices.listEmpty'),
      }}
      names={{ list: 'notice-list', screen: 'notice-board-screen', search: 'notice-search' }}
      horizontalPadding={20}
      renderSkeleton={(index) => (
        <SkeletonBone skeleton>
          <NoticeCard index={index} />
        </SkeletonBone>
      )}
      renderCard={(item, index) => <NoticeCard item={item} index={index} />}
    />
  );
}
