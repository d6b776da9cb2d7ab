import { render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

// A reply that lands in the turn right after a test (here a zero-delay callback) finds the
// tree already unmounted, so it cannot update it outside act and fail the test.
const setters: ((n: number) => void)[] = [];
function Late() {
  const [n, setN] = useState(0);
  useEffect(() => {
    setters.push(setN);
  }, []);
  return <Text>{n}</Text>;
}

it('unmounts what a test rendered before the next turn of the event loop', async () => {
  await render(<Late />);
  setImmediate(() => setters.forEach((set) => set(1)));
});
