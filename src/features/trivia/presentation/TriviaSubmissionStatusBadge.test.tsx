/*
 * Checks that the badge cross-fades to a new status, and changes at once under reduced motion.
 * Fake timers hold the fade still until a test advances them, so both chips can be seen together.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { TriviaSubmissionStatusBadge } from './TriviaSubmissionStatusBadge';

jest.useFakeTimers();

const hidden = { includeHiddenElements: true };
/**
 * Results come in the order of this fixed list, not in screen order. Hidden elements must count,
 * because the leaving chip is hidden from accessibility.
 */
const labels = () =>
  ['در انتظار بررسی', 'تأیید شد', 'رد شد'].filter(
    (label) => screen.queryAllByText(label, hidden).length > 0,
  );

afterEach(() => jest.restoreAllMocks());

describe('submission status badge', () => {
  it('a new status cross-fades over the old one, then the old one goes', async () => {
    const view = await render(<TriviaSubmissionStatusBadge status="draft" />);
    expect(labels()).toEqual(['در انتظار بررسی']);
    await view.rerender(<TriviaSubmissionStatusBadge status="approved" />);
    expect(labels()).toEqual(['در انتظار بررسی', 'تأیید شد']);
    // No time has passed, so the fade stands at 0 and the old chip is still fully opaque.
    expect(screen.getByTestId('status-badge-leaving', hidden)).toHaveStyle({ opacity: 1 });
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(labels()).toEqual(['تأیید شد']);
    await view.rerender(<TriviaSubmissionStatusBadge status="approved" />);
    expect(screen.queryByTestId('status-badge-leaving', hidden)).toBeNull();
  });

  it('under reduced motion the status changes at once', async () => {
    // A screen reader counts as reduced motion for the game.
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
    const view = await render(<TriviaSubmissionStatusBadge status="draft" />);
    // Lets the mocked promise resolve, so reduced motion is known before the status changes.
    await act(async () => {});
    await view.rerender(<TriviaSubmissionStatusBadge status="rejected" />);
    expect(labels()).toEqual(['رد شد']);
    expect(screen.queryByTestId('status-badge-leaving', hidden)).toBeNull();
  });
});
