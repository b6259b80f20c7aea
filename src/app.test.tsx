// Tests of the root app: the home screen and the theme switch.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DriveStore, DriveStoreProvider } from '@/stores/drive-store';
import { ThemeStore, ThemeStoreProvider } from '@/stores/theme-store';
import { StubLister, styleOf, testRootId, type HostElement } from '@/test-utils';
import { folder } from '@/test-utils/drive-items';
import { App } from '@/app';

/** The root app inside the two store provisions, as start-up places it. */
function renderApp() {
  const lister = new StubLister();
  const themeStore = new ThemeStore();
  const createDrive = jest.fn(() => DriveStore.create(lister, testRootId));
  render(
    <ThemeStoreProvider create={() => themeStore}>
      <DriveStoreProvider create={createDrive}>
        <App />
      </DriveStoreProvider>
    </ThemeStoreProvider>,
  );
  return { lister, themeStore, createDrive };
}

/** The nearest colour painted behind an element: its own or its closest ancestor's. */
function backgroundBehind(element: HostElement): unknown {
  for (let node: HostElement | null = element; node !== null; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const colour = styleOf(node).backgroundColor;
    if (colour !== undefined && colour !== 'transparent') return colour;
  }
  return undefined;
}

const placeholderText = 'Select a file from the right menu to preview.';

describe('the root app', () => {
  it('shows the explorer screen, whose first render creates the Drive store and asks for the root', async () => {
    const { lister, createDrive } = renderApp();

    expect(screen.getByLabelText('Open Folders')).toBeOnTheScreen();
    expect(screen.getByText(placeholderText)).toBeOnTheScreen();
    expect(createDrive).toHaveBeenCalledTimes(1);
    expect(lister.calls).toEqual([testRootId]);

    await act(() => lister.answer(testRootId, [folder('scores', 'Scores')]));
    fireEvent.press(screen.getByLabelText('Open Folders'));
    expect(screen.getByLabelText('Scores')).toBeOnTheScreen();
    expect(createDrive).toHaveBeenCalledTimes(1);
  });

  it('re-themes the whole screen when the theme switch is tapped, and back', () => {
    const { themeStore } = renderApp();
    const colours = () => ({
      screen: backgroundBehind(screen.getByText(placeholderText)),
      appBar: backgroundBehind(screen.getByLabelText('2+ Varnholt')),
      title: styleOf(screen.getByText(' Varnholt')).color,
    });
    const dark = { screen: '#0F1115', appBar: '#161B22', title: '#FFFFFF' };
    expect(colours()).toEqual(dark);

    fireEvent.press(screen.getByLabelText('Toggle theme'));
    expect(themeStore.themeMode).toBe('light');
    expect(colours()).toEqual({ screen: '#F6F8FA', appBar: '#FFFFFF', title: '#000000' });

    fireEvent.press(screen.getByLabelText('Toggle theme'));
    expect(themeStore.themeMode).toBe('dark');
    expect(colours()).toEqual(dark);
  });
});
