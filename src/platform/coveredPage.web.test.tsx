import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CoveredPage, PageDrawnContext } from './coveredPage.web';

/** A stack's card around a page: `held` while the stack draws it out of front. */
const Card = ({ held, children }: { held: boolean; children: ReactElement }) => (
  <PageDrawnContext value={{ held }}>{children}</PageDrawnContext>
);

/** Whether every covered-page box above the text lets its contents draw. */
function drawnText(text: string) {
  let node = screen.getByText(text).parent;
  while (node) {
    if (StyleSheet.flatten(node.props.style)?.contentVisibility === 'hidden') return false;
    node = node.parent;
  }
  return true;
}

describe('covered pages on the web', () => {
  it.each([
    ['a page in front', false, false, true],
    ['a page its stack still draws beneath a moving page', true, true, true],
    ['a page beneath a settled page, or in a tab left', false, true, false],
  ] as const)('%s', async (_name, held, unfocused, shown) => {
    await render(
      <Card held={held}>
        <CoveredPage covered={unfocused}>
          <Text>leaf</Text>
        </CoveredPage>
      </Card>,
    );
    expect(drawnText('leaf')).toBe(shown);
  });
});
