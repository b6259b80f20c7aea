// The file list's keyboard (WAI-ARIA's list box): one Tab stop, Up and Down, Home and End,
// Space, type-ahead, over the roving focus every long list of the app shares.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { isFolder, listingKey, type DriveItem } from '@/data/drive/drive-item';
import { listBoxKeyMove } from '@/features/file-list/list-box-keys';
import { useRovingFocus, type RowKeyboard, type RowKeys } from '@/hooks/use-roving-focus';
import { useTypeAhead } from '@/hooks/use-type-ahead';

type ListBoxKeyboardOptions = {
  /** The folder whose entries these are. */
  listId: string;
  /** The subfolders, then the files, as the list shows them. */
  entries: readonly DriveItem[];
  /** The open file's key: its row takes Tab until the keys or a tap go to another. */
  selectedKey: string | null;
  /** What a tap on the row does; Enter and Space do the same. */
  press: (item: DriveItem) => void;
};

export function useListBoxKeyboard({
  listId,
  entries,
  selectedKey,
  press,
}: ListBoxKeyboardOptions) {
  const selectedKeyRef = useRef(selectedKey);
  useEffect(() => {
    selectedKeyRef.current = selectedKey;
  });
  const isPreferred = useCallback(
    (item: DriveItem) => listingKey(item) === selectedKey,
    [selectedKey],
  );
  const { listRef, rowsRef, focusRow, onRowFocus, rowFocus, ...listProps } = useRovingFocus({
    rows: entries,
    keyOf: listingKey,
    canFocus: everyRow,
    isPreferred,
  });

  // A subfolder opened from the keyboard replaces the rows: the keys go on from its first row
  // once it is listed, rather than from wherever the browser left the focus. Opening yet
  // another folder meanwhile (the tree, the trail) calls that off.
  const entering = useRef<{ from: string; to: string | null } | null>(null);
  useEffect(() => {
    const pending = entering.current;
    if (pending === null || pending.from === listId) return;
    if (pending.to === null) pending.to = listId;
    else if (pending.to !== listId) {
      entering.current = null;
      return;
    }
    if (entries.length === 0) return;
    entering.current = null;
    focusRow(0);
  }, [listId, entries, focusRow]);

  const typeAhead = useTypeAhead();
  // Left and Right on a row page through the files (use-step-keys.web.ts): the focus follows
  // the file they open, as Up and Down move it, so that the next press goes on from there.
  const stepped = useRef<{ from: string | null; at: number } | null>(null);
  useEffect(() => {
    const step = stepped.current;
    if (step === null || step.from === selectedKey) return;
    stepped.current = null;
    if (Date.now() - step.at > stepFollowMs) return;
    const index = rowsRef.current.findIndex((item) => listingKey(item) === selectedKey);
    if (index >= 0) focusRow(index);
  }, [selectedKey, rowsRef, focusRow]);

  const keys = useMemo<RowKeys>(
    () => ({
      onFocus: onRowFocus,
      onKeyDown: (rowKey, key, preventDefault) => {
        const shown = rowsRef.current;
        const index = shown.findIndex((item) => listingKey(item) === rowKey);
        const typedTo = typeAhead(
          key,
          index,
          shown.map((item) => item.name),
        );
        if (typedTo !== null) {
          preventDefault();
          if (typedTo !== index) focusRow(typedTo);
          return;
        }
        const move = listBoxKeyMove(shown.length, index, key);
        const item = shown[index];
        // Enter is the row's own press; it opens the folder just as Space does.
        const opens = key === 'Enter' || move?.kind === 'press';
        if (key === 'ArrowLeft' || key === 'ArrowRight') {
          stepped.current = { from: selectedKeyRef.current, at: Date.now() };
        }
        if (opens && item !== undefined && isFolder(item)) {
          entering.current = { from: listId, to: null };
        }
        if (move === null || item === undefined) return;
        preventDefault();
        if (move.kind === 'focus') focusRow(move.index);
        else press(item);
      },
    }),
    [onRowFocus, rowsRef, focusRow, press, listId, typeAhead, selectedKeyRef],
  );

  const rowKeyboard = useCallback(
    (item: DriveItem, index: number): RowKeyboard => {
      const rowKey = listingKey(item);
      return {
        rowKey,
        ...rowFocus(rowKey),
        keys,
        setSize: entries.length,
        posInSet: index + 1,
      };
    },
    [rowFocus, keys, entries.length],
  );

  return { listRef, rowKeyboard, ...listProps };
}

/** A step the keys asked for opens its file at once; a later selection came some other way. */
const stepFollowMs = 1000;

function everyRow(): boolean {
  return true;
}
