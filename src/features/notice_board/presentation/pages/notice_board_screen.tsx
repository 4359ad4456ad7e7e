import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import type { Item } from '@/core/models/notice/notice_board_model';
import { NoticeProvider } from '@/core/providers/notice/notice_provider';
import { AppNavigator } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { sentDateText } from '@/core/utils/date_time_text';
import { AppBarWidget } from '@/core/widgets/appbar_widget';
import { AppRefreshControl } from '@/core/widgets/app_refresh_control';
import { CardGridList } from '@/core/widgets/card_grid_list';
import { SearchBarWidget } from '@/core/widgets/search_bar_widget';
import { SkeletonBone } from '@/core/widgets/skeleton';
import { EmptyListView } from '@/core/widgets/empty_list_view';
import { ListErrorRetry } from '@/core/widgets/list_error_retry';
import { ReloadFailureNote } from '@/core/widgets/reload_failure_note';
import { useProvider } from '@/core/widgets/use_provider';
import { useRefresh } from '@/core/widgets/use_refresh';
import { useFirstLoad } from '@/core/widgets/use_first_load';
import { useOnReturn } from '@/core/widgets/use_on_return';
import { useScreenContext } from '@/core/widgets/use_screen_context';
import { GRID_MAX_WIDTH, readableWidthStyle } from '@/core/widgets/window_layout';

import { cardFileName } from '../widgets/notice_attachment_values';
import { NoticeBoardCardWidget } from '../widgets/notice_board_card_widget';

const PLACEHOLDERS = [0, 1, 2, 3, 4];
/** The longest search the back end takes. */
const NOTICE_SEARCH_MAX_LENGTH = 100;
const Separator = () => <View style={styles.separator} />;

function NoticeCard({ item, index }: { item?: Item; index: number }) {
  return (
    <NoticeBoardCardWidget
      testID={item ? `notice-card-${index}` : `notice-placeholder-${index}`}
      title={item?.title ?? 'Loading Notice Title...'}
      addedBy={item?.addedBy?.name ?? 'Admin Name'}
      fileName={item ? cardFileName(item.attachmentLink) : 'File Name.pdf'}
      startDate={sentDateText(item?.startDate) ?? '2024-01-01'}
      endDate={sentDateText(item?.endDate) ?? '2024-01-01'}
      onTap={
        item ? () => void AppNavigator.push('NoticeBoardDetailsScreen', { id: item.id ?? 0 }) : undefined
      }
    />
  );
}

/** The notices of the tenant's homes; a list loaded on an earlier visit shows again at once. */
export function NoticeBoardScreen(): React.JSX.Element {
  const provider = useProvider(NoticeProvider);
  const context = useScreenContext();

  useFirstLoad(context, () => {
    const items = provider.noticeBoardModel?.data?.notices?.items ?? [];
    if (items.length === 0 && !provider.isLoading) void provider.getNoticeList();
  });

  const { refreshing, refresh } = useRefresh(
    useCallback(() => provider.refreshNoticeList(), [provider]),
    context,
  );
  useOnReturn(() => void provider.refreshNoticeList());

  const refreshControl = <AppRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;
  const items = provider.noticeBoardModel?.data?.notices?.items ?? [];
  let body: React.ReactNode;
  if (provider.isLoading) {
    body = (
      <CardGridList
        horizontalPadding={20}
        testID="notice-list-loading"
        data={PLACEHOLDERS}
        keyExtractor={(n) => `placeholder-${n}`}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        refreshControl={refreshControl}
        renderItem={({ index }) => (
          <SkeletonBone skeleton>
            <NoticeCard index={index} />
          </SkeletonBone>
        )}
      />
    );
  } else if (items.length > 0) {
    body = (
      <CardGridList
        ListHeaderComponent={
          provider.errorMessage ? (
            <ReloadFailureNote message={provider.errorMessage} testID="notice-list-stale" />
          ) : null
        }
        horizontalPadding={20}
        testID="notice-list"
        data={items}
        keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        alwaysBounceVertical
        refreshControl={refreshControl}
        renderItem={({ item, index }) => <NoticeCard item={item} index={index} />}
      />
    );
  } else {
    body = (
      <EmptyListView
        testID="notice-list-empty"
        pictureTestID="notice-list-no-data"
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
      >
        {provider.errorMessage ? (
          <ListErrorRetry
            message={provider.errorMessage}
            onRetry={() => void provider.getNoticeList()}
            testID="notice-list"
          />
        ) : undefined}
      </EmptyListView>
    );
  }

  return (
    <View style={styles.root} testID="notice-board-screen">
      <AppBarWidget title={tr('noticeBoard')} onRefresh={() => void refresh()} refreshing={refreshing} />
      <View style={styles.search}>
        <SearchBarWidget
          testID="notice-search"
          initialText={provider.searchQuery}
          maxLength={NOTICE_SEARCH_MAX_LENGTH}
          onChanged={(text) => void provider.setSearchQuery(text)}
        />
      </View>
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.background },
    search: {
      ...readableWidthStyle(GRID_MAX_WIDTH),
      paddingHorizontal: 20,
      paddingTop: 12,
      paddingBottom: 12,
    },
    flex: { flex: 1 },
    list: { paddingBottom: 32 },
    separator: { height: 12 },
  }),
);
