// Reading the file list's rows in tests: every button that is not one of the panel's controls.
import { screen } from '@testing-library/react-native';

/**
 * The panel's own controls: Retry, the header's menus and Refresh, the field's clear button and
 * the trail's first step.
 */
const controls = ['Retry', 'Refresh', 'View', 'Clear search', 'Library'];
/** The sort button, named after the order in force ("Sort files: Name, A to Z"). */
const sortButton = 'Sort files:';

/** The list's rows by name: its subfolders ("Sub, folder") first, then its files. */
export function shownFiles(): string[] {
  return screen
    .queryAllByRole('button')
    .map((element) => element.props.accessibilityLabel as string)
    .filter((label) => !controls.includes(label) && !label.startsWith(sortButton));
}
