import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * One line scaled down (never up) to fit its width. The line is laid out without shrinking, so
 * its width at the scale drawn gives its full width; the next scale is the share that fits.
 */
export function TriviaFitLine({ children }: { children: (scale: number) => ReactNode }) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const [scale, setScale] = useState(1);
  const fit = natural > 0 && room > 0 ? Math.min(1, room / natural) : 1;
  if (Math.abs(fit - scale) > 0.005) setScale(fit);
  return (
    <View
      style={{ flexShrink: 1, minWidth: 0, alignSelf: 'stretch', overflow: 'hidden' }}
      onLayout={(e) => setRoom(e.nativeEvent.layout.width)}
    >
      <View
        style={{ flexDirection: 'row', alignSelf: 'flex-start', flexShrink: 0 }}
        onLayout={(e) => setNatural(e.nativeEvent.layout.width / scale)}
      >
        {children(scale)}
      </View>
    </View>
  );
}
