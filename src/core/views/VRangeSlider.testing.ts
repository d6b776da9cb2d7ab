/*
 * Plays one finger by firing responder events along with a hand-kept touch history, from which
 * PanResponder works out the distance moved. The steps share one touch record, one clock and the
 * starting x, so call down first, then the moves, then end.
 */
import { fireEvent, screen } from '@testing-library/react-native';

/** A finger on the slider's track through the responder system: down, moves, then up or taken. */
export function sliderFinger() {
  const track = () => screen.getByTestId('v-range-slider');
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: 0,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 0,
    touchBank: [touch],
  };
  let t = 0;
  const event = (x: number) => ({
    nativeEvent: { locationX: x, pageX: x, pageY: 0, touches: [{}], timestamp: t },
    touchHistory,
  });
  let start = 0;
  return {
    async down(x: number) {
      start = x;
      Object.assign(touch, { startPageX: x, currentPageX: x, previousPageX: x });
      await fireEvent(track(), 'responderGrant', event(x));
    },
    async move(x: number) {
      // The time must advance on each move, as PanResponder skips a move whose time stamp it has
      // already counted.
      t += 16;
      // The old current x is read before it is overwritten, so previous and current differ by just
      // this move.
      Object.assign(touch, { previousPageX: touch.currentPageX, currentPageX: x });
      Object.assign(touch, { previousTimeStamp: touch.currentTimeStamp, currentTimeStamp: t });
      touchHistory.mostRecentTimeStamp = t;
      await fireEvent(track(), 'responderMove', event(x));
    },
    async end(how: 'responderRelease' | 'responderTerminate') {
      touchHistory.numberActiveTouches = 0;
      await fireEvent(track(), how, event(start));
    },
  };
}
