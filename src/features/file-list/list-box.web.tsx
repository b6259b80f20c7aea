// The file list's rows as the browser's list box, which React Native's roles do not name: an
// element of its own around the scrolling list, laid out as a React Native view is.
import type { ReactNode } from 'react';

type ListBoxProps = { label: string; grows: boolean; children: ReactNode };

export function ListBox({ label, grows, children }: ListBoxProps) {
  return (
    <div
      role="listbox"
      aria-label={label}
      style={{
        display: 'flex',
        flexDirection: 'column',
        flexGrow: grows ? 1 : 0,
        flexShrink: 1,
        flexBasis: grows ? 0 : 'auto',
        minHeight: 0,
        position: 'relative',
      }}
    >
      {children}
    </div>
  );
}
