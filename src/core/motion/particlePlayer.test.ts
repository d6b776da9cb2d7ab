/*
 * Drives the particle player through full, parked and doubled runs, with Jest's fake timers
 * standing in for animation frames. Each test builds a fresh 1000 ms player whose frame values are
 * recorded, so the tests can check both the final state and the path to it.
 */
import { ParticlePlayer, type FrameClock } from './particlePlayer';

// Frames every 16 ms from the fake clock.
const timerFrames: FrameClock = {
  request: (callback) => setTimeout(() => callback(Date.now()), 16) as unknown as number,
  cancel: (id) => clearTimeout(id),
};

describe('particle player', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const run = () => {
    const player = new ParticlePlayer(1000, timerFrames);
    const values: number[] = [];
    const done = jest.fn();
    const play = () => player.play((v) => values.push(v), done);
    return { player, values, done, play };
  };

  it('runs from 0 to 1 over its duration and completes once', () => {
    const { player, values, done, play } = run();
    play();
    jest.advanceTimersByTime(500);
    expect(player.running).toBe(true);
    expect(done).not.toHaveBeenCalled();
    // The first frame, at 16 ms, only sets the start time, so the last one before 500 ms, at 496,
    // gives 0.48.
    expect(player.value).toBeGreaterThan(0.4);
    expect(player.value).toBeLessThan(0.55);
    jest.advanceTimersByTime(600);
    expect(done).toHaveBeenCalledTimes(1);
    expect(player.running).toBe(false);
    expect(values.at(-1)).toBe(1);
    // Comparing with a sorted copy proves that the value never steps back.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    // A completed run does not play again until it is reset.
    play();
    jest.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledTimes(1);
    player.reset();
    expect(player.value).toBe(0);
    play();
    jest.advanceTimersByTime(1100);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('freezes where it is parked and continues from there', () => {
    const { player, values, done, play } = run();
    play();
    jest.advanceTimersByTime(400);
    player.park();
    const parked = player.value;
    const frames = values.length;
    jest.advanceTimersByTime(5000);
    expect([player.value, values.length, player.running]).toEqual([parked, frames, false]);
    play();
    jest.advanceTimersByTime(20);
    // The first frame after a park draws the parked place, not a jump.
    expect(values[frames]).toBe(parked);
    // The extra 40 ms cover the frame that restarts the timing and the rounding up to a whole 16
    // ms frame.
    jest.advanceTimersByTime(1000 * (1 - parked) + 40);
    expect(done).toHaveBeenCalledTimes(1);
    expect(values.slice(frames)).toEqual([...values.slice(frames)].sort((a, b) => a - b));
  });

  it('ignores a second play while running', () => {
    const { player, done, play } = run();
    play();
    jest.advanceTimersByTime(300);
    play();
    jest.advanceTimersByTime(750);
    expect(done).toHaveBeenCalledTimes(1);
    // No pending timer means that the second call started no frame loop of its own and that the
    // finished run requested no further frame.
    expect(jest.getTimerCount()).toBe(0);
    expect(player.value).toBe(1);
  });
});
