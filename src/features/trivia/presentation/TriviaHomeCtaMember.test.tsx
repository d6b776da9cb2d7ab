/*
 * Checks which trivia requests the home card makes for a member and for a guest. Each test mounts
 * the card through `openMember`, reads the screen, then reads the request log from
 * `server.take()`.
 */
import { screen } from '@testing-library/react-native';

import { memberServerPerFile, openMember } from '@/testing/memberScreens.testing';

import { TriviaHomeCta } from './TriviaHomeCta';

const server = memberServerPerFile(() => ({
  'GET /trivia/me': { body: { progression: { level: 3, dailyStreak: 4, coins: 120 } } },
}));

describe('the home trivia card and the player', () => {
  it('a member: the card loads the game holders and shows the streak and coins', async () => {
    await openMember(server, <TriviaHomeCta />);
    // This query waits for the loaded figures; the `getBy` queries after it do not wait, so it has
    // to come first.
    expect(await screen.findByLabelText('سکه: ۱۲۰')).toBeTruthy();
    expect(screen.getByLabelText('۴ روز پشت‌سرهم')).toBeTruthy();
    expect(server.take()).toContain('GET /trivia/me');
  });

  it('a guest: the card asks nothing of the game', async () => {
    await openMember(server, <TriviaHomeCta />, { guest: true });
    expect(screen.getByText('رایگان بازی کن و امتیاز بگیر')).toBeTruthy();
    // Only trivia paths are kept, so other requests made for a guest cannot fail the test.
    expect(server.take().filter((r) => r.includes('/trivia'))).toEqual([]);
  });
});
