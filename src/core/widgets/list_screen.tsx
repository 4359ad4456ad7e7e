import React, { type ReactElement, type ReactNode, useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { tr } from '@/core/services/translations';

import { AppBarWidget } from './appbar_widget';
import { AppRefreshControl } from './app_refresh_control';
import { CardGridList } from './card_grid_list';
import { EmptyListView } from './empty_list_view';
import { keyboardScrollable } from './keyboard_scrollable';
import { ListErrorRetry } from './list_error_retry';
import { nearListEnd } from './near_list_end';
import { ReloadFailureNote } from './reload_failure_note';
import { SearchBarWidget } from './search_bar_widget';
import { useFirstLoad } from './use_first_load';
import { useOnReturn } from './use_on_return';
import { useRefresh } from './use_refresh';
import { useScreenContext } from './use_screen_context';
import { GRID_MAX_WIDTH, readableWidthStyle } from './window_layout';

/** What a list screen reads from its holder (`PagedList` gives all of it). */
export interface PagedListHolder<T> {
  /** What to show: every loaded item, or those the search matches. */
  readonly items: readonly T[];
  /** Every loaded item, whatever the search (a failure shows in place of a list never loaded). */
  readonly loaded: readonly T[];
  /** Page 1 is on its way and nothing is shown meanwhile. */
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** The last load's failure, a sentence. */
  readonly error: string | undefined;
  /** A reload failed while the list stays shown. */
  readonly stale: boolean;
  /** Whether a first answer (or its failure) has arrived. */
  readonly answered: boolean;
  /** How many items the back end holds, when it says. */
  readonly total: number | undefined;
  readonly query: string;
  load(): Promise<unknown>;
  loadMore(): Promise<unknown>;
  refresh(): Promise<unknown>;
  setQuery(text: string): unknown;
}

/**
 * What a list says: its title, its items' noun, its empty text. The noun is the key of a plural
 * text of the list's own area (`'payments.listNoun'`: `{ "one": "payment", "other": "payments" }`,
 * each form the noun as it reads after that count, the `one` form as "That is your only …" takes
 * it). Without one: "items".
 */
export interface ListTexts {
  title: string;
  noun?: string;
  /** Under the no-data picture of a list with nothing in it. */
  empty: string;
}

/**
 * Test ids: `list` names the list's parts (`<list>`, `-loading`, `-empty`, `-no-data`, `-stale`,
 * `-error`, `-retry`, `-loading-more`, `-end`), `screen` the whole screen, `search` its search bar
 * (a list without one has no search).
 */
export interface ListNames {
  list: string;
  screen: string;
  search?: string;
}

/** A search waits this long after the last key before it applies. */
export const SEARCH_DEBOUNCE_MS = 400;
/** The longest search the back end takes. */
export const SEARCH_MAX_LENGTH = 100;
const SKELETON_COUNT = 4;

export interface ListScreenProps<T> {
  list: PagedListHolder<T>;
  texts: ListTexts;
  names: ListNames;
  renderCard: (item: T, index: number) => ReactElement;
  renderSkeleton: (index: number) => ReactElement;
  /** By default the item's `id` and its place. */
  keyOf?: (item: T, index: number) => string;
  showBackArrow?: boolean;
  /** Beside the search bar (the catalogue's filter button). */
  searchAccessory?: ReactNode;
  /** Between the search and the list (the catalogue's filter chips). */
  header?: ReactNode;
  /** The list's own padding. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  horizontalPadding?: number;
  /** Drawn over the list (a floating button). */
  children?: ReactNode;
}

const Separator = () => <View style={styles.separator} />;

/** The list's noun for a count of its items, or as its sentences name them all without one. */
export function listNoun(noun: ListTexts['noun'] = 'widgets.listItems', count?: number): string {
  return tr(noun, count === undefined ? undefined : { count });
}

/** The line under the last card once nothing more is to come. */
export function endOfListText(
  noun: ListTexts['noun'],
  total: number | undefined,
  searching: boolean,
): string {
  if (searching || total === undefined) return tr('widgets.listNoMore', { noun: listNoun(noun) });
  return tr('widgets.listEnd', { count: total, noun: listNoun(noun, total) });
}

/** A card's key: the item's id when it has one, and its place (ids may repeat across pages). */
function defaultKey(item: unknown, index: number): string {
  const id = typeof item === 'object' && item !== null && 'id' in item ? item.id : undefined;
  return `${typeof id === 'number' || typeof id === 'string' ? id : 'x'}-${index}`;
}

/** The search field: it applies what was typed once the tenant pauses. */
function DebouncedSearch({ list, testID }: { list: PagedListHolder<unknown>; testID: string }) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onChanged = (text: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void list.setQuery(text), SEARCH_DEBOUNCE_MS);
  };
  return (
    <SearchBarWidget
      testID={testID}
      initialText={list.query}
      maxLength={SEARCH_MAX_LENGTH}
      onChanged={onChanged}
    />
  );
}

/**
 * A list screen: the title bar with its refresh, an optional search, skeletons until the first
 * answer, the cards page by page, and the same failure, stale note, empty picture, pull to refresh
 * and reload on return (and on reconnection) on every list. Each list gives its cards and texts.
 */
export function ListScreen<T>(props: ListScreenProps<T>): React.JSX.Element {
  const { list, texts, renderCard, renderSkeleton } = props;
  const testID = props.names.list;
  const context = useScreenContext();

  // A list loaded on an earlier visit shows at once and is brought up to date.
  useFirstLoad(context, () => void (list.answered ? list.refresh() : list.load()));
  const reload = useCallback(() => list.refresh(), [list]);
  const { refreshing, refresh } = useRefresh(reload, context);
  useOnReturn(() => void list.refresh());

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (nearListEnd(e.nativeEvent)) void list.loadMore();
    },
    [list],
  );

  const refreshControl = <AppRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;
  const items = list.items;
  const listStyle = [styles.list, props.contentContainerStyle];
  let body: ReactNode;
  if (list.isLoading || (!list.answered && items.length === 0)) {
    body = (
      <CardGridList
        testID={`${testID}-loading`}
        {...keyboardScrollable}
        data={SKELETONS}
        keyExtractor={(n) => `skeleton-${n}`}
        horizontalPadding={props.horizontalPadding}
        contentContainerStyle={listStyle}
        ItemSeparatorComponent={Separator}
        refreshControl={refreshControl}
        renderItem={({ index }) => renderSkeleton(index)}
      />
    );
  } else if (items.length > 0) {
    body = (
      <CardGridList
        testID={testID}
        // A list of cards that do nothing (notifications) still scrolls by the keyboard.
        {...keyboardScrollable}
        data={items}
        extraData={list.isLoadingMore}
        keyExtractor={props.keyOf ?? defaultKey}
        horizontalPadding={props.horizontalPadding}
        contentContainerStyle={listStyle}
        ItemSeparatorComponent={Separator}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={32}
        ListHeaderComponent={
          list.stale && list.error !== undefined ? (
            <ReloadFailureNote testID={`${testID}-stale`} message={list.error} shown={listNoun(texts.noun)} />
          ) : null
        }
        ListFooterComponent={<ListEnd list={list} noun={texts.noun} testID={testID} />}
        renderItem={({ item, index }) => renderCard(item, index)}
      />
    );
  } else {
    body = (
      <EmptyListView
        testID={`${testID}-empty`}
        pictureTestID={`${testID}-no-data`}
        text={
          list.query.trim() === '' ? texts.empty : tr('widgets.listNoMatch', { noun: listNoun(texts.noun) })
        }
        contentContainerStyle={listStyle}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
      >
        {list.error !== undefined && list.loaded.length === 0 ? (
          <ListErrorRetry message={list.error} onRetry={() => void list.load()} testID={testID} />
        ) : undefined}
      </EmptyListView>
    );
  }

  return (
    <View style={styles.root} testID={props.names.screen}>
      <AppBarWidget
        title={texts.title}
        showBackArrow={props.showBackArrow}
        onRefresh={() => void refresh()}
        refreshing={refreshing}
      />
      {props.names.search !== undefined ? (
        <View style={styles.searchRow}>
          <View style={styles.search}>
            <DebouncedSearch list={list} testID={props.names.search} />
          </View>
          {props.searchAccessory}
        </View>
      ) : null}
      {props.header}
      <View style={styles.flex}>{body}</View>
      {props.children}
    </View>
  );
}

const SKELETONS = Array.from({ length: SKELETON_COUNT }, (_, n) => n);

/** "Loading more…" while the next page comes, then the end line once the last has come. */
function ListEnd<T>({
  list,
  noun,
  testID,
}: {
  list: PagedListHolder<T>;
  noun: ListTexts['noun'];
  testID: string;
}) {
  if (list.isLoadingMore) {
    return (
      <View style={styles.more} testID={`${testID}-loading-more`}>
        <ActivityIndicator size="small" color={AppColors.accent} />
        <Text style={[AppTextStyles.subTitle, styles.endText]}>{tr('widgets.listLoadingMore')}</Text>
      </View>
    );
  }
  if (list.hasMore) return null;
  return (
    <View style={styles.more}>
      <Text testID={`${testID}-end`} style={[AppTextStyles.subTitle, styles.endText]}>
        {endOfListText(noun, list.total, list.query.trim() !== '')}
      </Text>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: AppColors.background },
    flex: { flex: 1 },
    searchRow: {
      ...readableWidthStyle(GRID_MAX_WIDTH),
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingTop: 16,
      paddingBottom: 4,
    },
    search: { flex: 1 },
    list: { paddingTop: 12, paddingBottom: 32 },
    separator: { height: 12 },
    more: { paddingVertical: 16, alignItems: 'center', gap: 8 },
    endText: { color: AppColors.textGrey, textAlign: 'center' },
  }),
);
