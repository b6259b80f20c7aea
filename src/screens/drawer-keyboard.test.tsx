// Android: a drawer opened by a tap raises no on-screen keyboard. Neither drawer's search field
// asks for the focus, and nothing moves the focus into one as the drawer opens.
import {
  endTransitions,
  fileSearch,
  folderSearch,
  pdf,
  renderScreen,
  scores,
  startScreenTest,
} from '@/test-utils/explorer-screen-harness';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

jest.mock('expo-clipboard', () => mockScreen().clipboard());
jest.mock('@/config/settings', () => mockScreen().settings());
jest.mock('@/hooks/use-wide-layout', () => mockScreen().wideLayout());
jest.mock('@/features/viewer/viewer', () => mockScreen().countedViewer());
function mockScreen() {
  return jest.requireActual<typeof import('@/test-utils/explorer-screen-mocks')>(
    '@/test-utils/explorer-screen-mocks',
  );
}

jest.useFakeTimers();

beforeEach(startScreenTest);

it('opens either drawer by a tap with no search field focused', async () => {
  const focusField = jest.spyOn(TextInput.State, 'focusTextInput');
  const view = await renderScreen();

  fireEvent.press(screen.getByLabelText('Open Folders'));
  endTransitions();
  expect(folderSearch()?.props.autoFocus).toBeFalsy();

  // A tap on a folder with files brings the files' drawer up on them.
  fireEvent.press(screen.getByLabelText('Scores'));
  await act(() => view.client.answer(scores.id, [pdf('first')]));
  endTransitions();
  expect(fileSearch()).toBeOnTheScreen();
  expect(fileSearch()?.props.autoFocus).toBeFalsy();

  expect(focusField).not.toHaveBeenCalled();
  expect(TextInput.State.currentlyFocusedInput()).toBeNull();
});
