// A list's type-ahead: one buffer of typed letters kept for the list's life, so that letters
// typed quickly make one prefix however often the list re-renders.
import { useCallback, useRef } from 'react';

import { TypeAheadBuffer } from '@/data/names/type-ahead';

/**
 * The index a typed key moves the focus to from `focused` among `names` (`focused` itself when
 * nothing else matches), or null for a key that is not typing.
 */
export type TypeAhead = (
  key: string,
  focused: number,
  names: readonly (string | null)[],
) => number | null;

export function useTypeAhead(): TypeAhead {
  const buffer = useRef<TypeAheadBuffer | null>(null);
  return useCallback((key, focused, names) => {
    buffer.current ??= new TypeAheadBuffer();
    return buffer.current.type(key, focused, names);
  }, []);
}
