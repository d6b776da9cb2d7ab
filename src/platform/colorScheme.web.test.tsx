/*
 * Checks with a fake media query that the web hook asks the page once and that its views follow a
 * later change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

class FakeQuery extends EventTarget {
  matches = false;
}
const query = new FakeQuery();
const matchMedia = jest.fn(() => query);
// The hook's module calls `matchMedia` at its first read and keeps the result, so the fake has to
// be in place before anything renders.
Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true });

// eslint-disable-next-line import/first -- the module reads the page's media query
import { useSystemColorScheme } from './colorScheme.web';

function Reads({ id }: { id: string }) {
  return <Text testID={id}>{useSystemColorScheme()}</Text>;
}

describe('the system colour scheme on the web', () => {
  it('asks the page once, serves every view the kept answer, and follows a change', async () => {
    const view = await render(
      <>
        <Reads id="a" />
        <Reads id="b" />
      </>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('light');
    await view.rerender(
      <>
        <Reads id="a" />
        <Reads id="b" />
      </>,
    );
    await act(async () => {
      query.matches = true;
      // The module's listener takes the new scheme from the event's own `matches`, so the event
      // needs that field as well as the query.
      query.dispatchEvent(Object.assign(new Event('change'), { matches: true }));
    });
    expect(screen.getByTestId('a')).toHaveTextContent('dark');
    expect(screen.getByTestId('b')).toHaveTextContent('dark');
    // Two views, a rerender and a change all share the one query kept at module level.
    expect(matchMedia).toHaveBeenCalledTimes(1);
  });
});
