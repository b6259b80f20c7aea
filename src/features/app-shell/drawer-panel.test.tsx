// Tests of a drawer's panel on Android: a modal layer with its own close button while it is
// open over the screen, a plain pane when docked beside the preview.
import { createRef } from 'react';
import { Text, type View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';
import { DrawerPanel } from '@/features/app-shell/drawer-panel';

function renderPanel(isModal: boolean) {
  const onClose = jest.fn();
  renderWithProviders(
    <DrawerPanel
      title="Explorer"
      panelRef={createRef<View>()}
      testID="folders-panel"
      pane="folders"
      paneLabel="Folders"
      isModal={isModal}
      closeLabel="Close folders"
      onClose={onClose}
    >
      <Text>the tree</Text>
    </DrawerPanel>,
  );
  return { onClose, panel: screen.getByTestId('folders-panel') };
}

describe('DrawerPanel', () => {
  it('open over the screen is modal, and its close button closes it', () => {
    const { onClose, panel } = renderPanel(true);
    expect(panel.props.accessibilityViewIsModal).toBe(true);
    const close = screen.getByLabelText('Close folders');
    fireEvent.press(close);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('the tree')).toBeOnTheScreen();
  });

  it('docked is no modal layer and has no close button', () => {
    const { panel } = renderPanel(false);
    expect(panel.props.accessibilityViewIsModal).toBeUndefined();
    expect(screen.queryByLabelText('Close folders')).toBeNull();
    expect(screen.getByText('Explorer')).toBeOnTheScreen();
  });
});
