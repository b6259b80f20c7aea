// The folder drawer's whole-library search: a name query over every folder under the root,
// matches with their folder trail as they arrive, a Stop button, and a way back to the tree.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { Button } from 'react-native-paper';

import { isFolder, listingKey } from '@/data/drive/drive-item';
import { foldQuery } from '@/data/names/name-match';
import { en } from '@/i18n/en';
import { LibrarySearch, type SearchMatch } from '@/features/library-search/library-search-store';
import { useDriveStores } from '@/hooks/use-drive-stores';
import { inter } from '@/theme/app-theme';
import { useAppTheme } from '@/hooks/use-app-theme';
import { CentredText } from '@/ui/centred-message';
import { useDrawerControl } from '@/hooks/use-drawer-control';
import { PanelList } from '@/ui/panel-list';
import { SearchField } from '@/ui/search-field';
import { useIsMounted } from '@/hooks/use-is-mounted';
import { useLibrarySearchState } from '@/features/library-search/use-library-search-state';
import { useStoreSelector } from '@/hooks/use-store-selector';
import { MatchRow, searchMatchRowHeight } from '@/features/library-search/search-match-row';
import { searchStatusText } from '@/features/library-search/search-status';
import { rememberSearch, rememberedSearch } from '@/features/library-search/remembered-search';
import type { SearchRecall } from '@/features/library-search/search-recall';

/** Typing pauses this long before a new search starts. */
const typingPauseMs = 400;

const noMatches: readonly SearchMatch[] = [];

type LibrarySearchPanelProps = {
  /** The text the search starts with, such as the tree filter's that found nothing. */
  initialQuery?: string;
  /** Brings the folder tree back. */
  onClose: () => void;
  /** Told of each match opened, so that Back can bring these results back. */
  recall?: SearchRecall;
};

export function LibrarySearchPanel({
  initialQuery = '',
  onClose,
  recall,
}: LibrarySearchPanelProps) {
  const theme = useAppTheme();
  const { listings, explorer, backoff } = useDriveStores();
  const drawers = useDrawerControl();
  // The last search comes back as it was left, unless the tree's filter hands over another text.
  const [kept] = useState(() => {
    const last = rememberedSearch(listings);
    const handedOver = foldQuery(initialQuery) !== '' && initialQuery !== last?.query;
    return handedOver ? undefined : last;
  });
  const [query, setQuery] = useState(kept?.query ?? initialQuery);
  const [search, setSearch] = useState<LibrarySearch | null>(kept?.search ?? null);
  const matches = useLibrarySearchState(search, (running) => running.matches, noMatches);
  const status = useLibrarySearchState(search, searchStatusText, null);
  const isRunning = useLibrarySearchState(search, (running) => running.state === 'running', false);
  const isWaiting = useStoreSelector(backoff, () => backoff.isWaiting);

  const searchRef = useRef<LibrarySearch | null>(kept?.search ?? null);
  const start = useCallback(
    (text: string) => {
      const replacing = searchRef.current;
      const next =
        foldQuery(text) === '' ? null : new LibrarySearch(listings, text, { backoff, replacing });
      replacing?.stop();
      searchRef.current = next;
      setSearch(next);
      rememberSearch(listings, { query: text, search: next, cutShort: false });
    },
    [listings, backoff],
  );

  // A pause in typing starts the search; the keyboard's search key starts it at once, and so
  // does a text handed over from the tree's filter. A kept search shows as it was, and one
  // that closing the panel cut short goes on.
  const firstRun = useRef<'start' | 'keep' | 'wait'>(
    kept !== undefined
      ? kept.cutShort
        ? 'start'
        : 'keep'
      : foldQuery(initialQuery) !== ''
        ? 'start'
        : 'wait',
  );
  useEffect(() => {
    const first = firstRun.current;
    firstRun.current = 'wait';
    if (first === 'keep') return;
    if (first === 'start') {
      start(query);
      return;
    }
    const timer = setTimeout(() => start(query), typingPauseMs);
    return () => clearTimeout(timer);
  }, [query, start]);

  const onChangeQuery = useCallback(
    (text: string) => {
      setQuery(text);
      // Until the pause starts its search, the kept run is not this text's: it goes on anew.
      rememberSearch(listings, { query: text, search: searchRef.current, cutShort: true });
    },
    [listings],
  );

  // Leaving the panel ends its search: nothing runs that no one can see or stop. It goes on
  // when the panel comes back.
  useEffect(
    () => () => {
      const running = searchRef.current;
      if (running === null || running.state !== 'running') return;
      running.stop();
      const last = rememberedSearch(listings);
      if (last?.search === running) rememberSearch(listings, { ...last, cutShort: true });
    },
    [listings],
  );

  const isMounted = useIsMounted();

  const openMatch = useCallback(
    async (match: SearchMatch) => {
      searchRef.current?.stop();
      const { item, trail } = match;
      if (isFolder(item)) {
        await explorer.revealFolder(trail, item.id, item.name);
        if (!isMounted()) return;
        onClose();
        if (listings.filesOf(explorer.currentFolderId).length > 0) drawers.openFiles();
        return;
      }
      const parent = trail.at(-1) ?? {
        id: listings.rootFolderId,
        name: en.librarySearch.rootName,
      };
      await explorer.revealFolder(trail.slice(0, -1), parent.id, parent.name);
      explorer.selectFile(item, parent.id);
      if (!isMounted()) return;
      onClose();
      drawers.closeFolders();
    },
    [listings, explorer, isMounted, onClose, drawers],
  );

  // The moves of one opening make one step of the history, above the results.
  const onOpen = useCallback(
    async (match: SearchMatch) => {
      recall?.beginOpening(query);
      try {
        await openMatch(match);
      } finally {
        recall?.endOpening();
      }
    },
    [recall, query, openMatch],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<SearchMatch>) => (
      <MatchRow match={item} query={search?.query ?? ''} onOpen={onOpen} />
    ),
    [onOpen, search],
  );

  return (
    <View style={styles.panel}>
      <View style={styles.topRow}>
        <Button
          mode="text"
          compact
          icon="arrow-left"
          onPress={onClose}
          accessibilityLabel={en.librarySearch.back}
          textColor={theme.colors.primary}
        >
          {en.librarySearch.backText}
        </Button>
        {isRunning ? (
          <Button
            mode="text"
            compact
            icon="stop"
            onPress={() => search?.stop()}
            accessibilityLabel={en.librarySearch.stop}
            textColor={theme.colors.primary}
          >
            {en.librarySearch.stop}
          </Button>
        ) : null}
      </View>
      <SearchField
        placeholder={en.librarySearch.field}
        value={query}
        onChangeText={onChangeQuery}
        onSubmitEditing={() => start(query)}
        autoFocus
      />
      {status !== null ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.status, inter('400'), { color: theme.app.hintGrey }]}
        >
          {status}
        </Text>
      ) : null}
      {isRunning && isWaiting ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.status, inter('400'), { color: theme.app.hintGrey }]}
        >
          {en.librarySearch.waitingForDrive}
        </Text>
      ) : null}
      {matches.length > 0 ? (
        <PanelList
          data={matches}
          keyExtractor={keyOfMatch}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
        />
      ) : search !== null && !isRunning ? (
        <CentredText text={en.librarySearch.nothingFound} />
      ) : search === null ? (
        <CentredText text={en.librarySearch.prompt} colour={theme.app.hintGrey} />
      ) : null}
    </View>
  );
}

function keyOfMatch(match: SearchMatch): string {
  return [...match.trail.map((step) => step.id), listingKey(match.item)].join('/');
}

function getItemLayout(data: ArrayLike<SearchMatch> | null | undefined, index: number) {
  return { length: searchMatchRowHeight, offset: searchMatchRowHeight * index, index };
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  status: { fontSize: 13, paddingHorizontal: 16, paddingBottom: 4 },
});
