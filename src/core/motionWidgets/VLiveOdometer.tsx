import { useSyncExternalStore } from 'react';

import { Island } from '@/platform/island';

import { VOdometer, type VOdometerProps } from './VOdometer';

/** A number that changes outside React: its current value and a way to hear of a change. */
export type LiveNumber = {
  readonly get: () => number;
  readonly subscribe: (changed: () => void) => () => void;
};

export type VLiveOdometerProps = Omit<VOdometerProps, 'value' | 'semanticLabel'> & {
  source: LiveNumber;
  /** The name read for a value, when it needs one of its own. */
  semanticLabel?: (value: number) => string;
};

/**
 * An odometer that follows `source` by itself: a new value renders only the digits, in a root
 * of their own on the web, not the views around them. Styles come in as props.
 */
export function VLiveOdometer(props: VLiveOdometerProps) {
  return (
    <Island>
      <Following {...props} />
    </Island>
  );
}

function Following({ source, semanticLabel, ...odometer }: VLiveOdometerProps) {
  const value = useSyncExternalStore(source.subscribe, source.get);
  return <VOdometer {...odometer} value={value} semanticLabel={semanticLabel?.(value)} />;
}
