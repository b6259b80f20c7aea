// The file list header's menus: the sort order and the view (list or grid).
import { useCallback } from 'react';

import { en } from '@/i18n/en';
import { useDriveStores, useFileList } from '@/hooks/use-drive-stores';
import { isSortKey, sortKeys } from '@/data/file-list/file-order';
import { ChoiceMenu } from '@/ui/choice-menu';
import type { MenuChoice } from '@/ui/menu-types';

/**
 * Both menus build their choices from the file list's store, ticking what is in force there, and
 * write a pick back to the same store. This key goes through the same pick handler as the sort
 * keys, so it must differ from each of them.
 */
const reverseKey = 'reverse';

export function SortMenu() {
  const { fileList } = useDriveStores();
  const order = useFileList((state) => state.sortOrder);
  const choices: MenuChoice[] = [
    ...sortKeys.map((key) => ({
      key,
      label: en.files.sortKeys[key],
      checked: order.key === key,
    })),
    { key: reverseKey, label: en.files.reverseOrder, checked: order.reversed, isToggle: true },
  ];
  const onPick = useCallback(
    (key: string) => {
      // Read from the store at the moment of the pick, not from the render, so the callback needs
      // no order among its dependencies. From size reversed, picking reverse gives size forwards,
      // picking size again changes nothing, and picking modified starts that order unreversed.
      const now = fileList.sortOrder;
      if (key === reverseKey) fileList.setSortOrder({ ...now, reversed: !now.reversed });
      else if (isSortKey(key) && key !== now.key) fileList.setSortOrder({ key, reversed: false });
    },
    [fileList],
  );
  return (
    <ChoiceMenu
      label={en.files.sort}
      buttonLabel={en.files.sortButton(order.key, order.reversed)}
      icon="sort-variant"
      choices={choices}
      onPick={onPick}
      testID="sort-menu"
    />
  );
}

export function ViewMenu() {
  const { fileList } = useDriveStores();
  const view = useFileList((state) => state.view);
  const choices: MenuChoice[] = [
    { key: 'grid', label: en.files.showAsGrid, checked: view === 'grid' },
    { key: 'list', label: en.files.showAsList, checked: view === 'list' },
  ];
  // A key other than 'grid' counts as the list, so the store is handed one of two values without a
  // check on the string.
  const onPick = useCallback(
    (key: string) => fileList.setView(key === 'grid' ? 'grid' : 'list'),
    [fileList],
  );
  return (
    <ChoiceMenu
      label={en.files.view}
      icon={view === 'grid' ? 'view-grid-outline' : 'view-list-outline'}
      choices={choices}
      onPick={onPick}
      testID="view-menu"
    />
  );
}
