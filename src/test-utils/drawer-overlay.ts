// The dimmed area beside an open drawer, which closes it when tapped. The drawer's own close
// button carries the same label; the area is the one outside the drawer's panel.
import { screen } from '@testing-library/react-native';

type Node = { props: { testID?: unknown }; parent: Node | null };

function isInPanel(node: Node | null): boolean {
  for (let at = node; at !== null; at = at.parent) {
    if (typeof at.props.testID === 'string' && at.props.testID.endsWith('-panel')) return true;
  }
  return false;
}

export function besideDrawer(label: 'Close folders' | 'Close files') {
  const beside = screen
    .getAllByLabelText(label)
    .filter((node) => !isInPanel(node as unknown as Node));
  if (beside.length !== 1) throw new Error(`${beside.length} areas labelled ${label}`);
  return beside[0];
}
