/*
 * Drives the question submission page through its leave guard, validation, sending, list refresh
 * and scroll to the first error. Navigation is mocked: moves are written to `mockNav`, and
 * `mockGuard` keeps what the page last gave `usePreventRemove`, so a test can play a system back
 * itself. `mine` is the server's list, grown by the POST route and returned by the GET route. Both
 * logs of state are reset before each test, and `open()` then mounts a fresh page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView } from 'react-native';

import { VSnack } from '@/core/views/VSnack';
import { TriviaSubmission } from '@/data/models/trivia';
import { setTestSettings } from '@/testing/publicSettingsDouble.testing';
import { renderWithStore, settle } from '@/testing/testKit.testing';

import { gate, triviaStore } from '../providers/triviaTestKit.testing';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer only to outer
 * variables whose names begin with `mock`, so these prefixes must stay.
 */
const mockNav: string[] = [];
const mockGuard: { on: boolean; run: ((e: { data: { action: unknown } }) => void) | null } = {
  on: false,
  run: null,
};
jest.mock('expo-router', () => ({
  useNavigation: () => ({ dispatch: () => mockNav.push('dispatch') }),
  usePreventRemove: (on: boolean, run: (e: { data: { action: unknown } }) => void) => {
    // Overwritten at each render of the page, so a test reads the guard as of the latest render.
    mockGuard.on = on;
    mockGuard.run = run;
  },
  router: {
    // With a page to go back to, a plain leave is logged as `back`; a `replace` would carry its
    // target and stand out in the log.
    canGoBack: () => true,
    back: () => mockNav.push('back'),
    replace: (to: string) => mockNav.push(`replace ${to}`),
  },
}));
jest.mock(
  '@/state/settings/publicSettingsProvider',
  () => jest.requireActual('@/testing/publicSettingsDouble.testing').settingsDouble,
);

// eslint-disable-next-line import/first
import {
  triviaFirstErrorTarget,
  triviaRevealOffset,
  triviaSentMessageMs,
  triviaSubmissionNote,
  triviaSubmissionRowIndex,
  TriviaSubmitScreen,
} from './TriviaSubmitScreen';
// eslint-disable-next-line import/first
import { validateTriviaSubmission } from './triviaSubmissionRules';
// eslint-disable-next-line import/first
import { fail, triviaPagesPerFile } from './modes/triviaPages.testing';

let mine: object[];
const { server: s, routes } = triviaPagesPerFile({
  routes: () => ({
    'GET /trivia/submissions/mine': () => ({ body: mine }),
    'POST /trivia/submissions': (req) => {
      const body = req.body as { question: string };
      // Newest first, with the id taken from the length before adding: the first question becomes
      // `s1`, the next `s2` in front of it.
      mine = [{ id: `s${mine.length + 1}`, question: body.question, status: 'DRAFT' }, ...mine];
      return { body: mine[0] };
    },
  }),
  unknown: () => fail(404, 'NOT_FOUND'),
});
beforeEach(() => {
  setTestSettings({ triviaEnabled: true, triviaSubmissionRewardRials: 0 });
  // Emptied in place, because the mocked router and the tests share this one array.
  mockNav.length = 0;
  mine = [];
});

async function open() {
  const { store } = triviaStore(s);
  const view = await renderWithStore(<TriviaSubmitScreen />, { store, overlays: true });
  await settle(40);
  return { ...view, store };
}
const shows = (text: string | RegExp) =>
  screen.queryAllByText(text, { includeHiddenElements: true }).length > 0;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Enters a draft that passes validation: a long enough question, four different options and a
 * right answer. Test ids count options from 0 while the spoken labels count from 1, so the option
 * pressed here is `submit-option-input-0`.
 */
const fill = async () => {
  await type('submit-question-input', 'پایتخت ژاپن کدوم شهره؟');
  for (const [i, o] of ['توکیو', 'کیوتو', 'اوساکا', 'ناگویا'].entries()) {
    await type(`submit-option-input-${i}`, o);
  }
  await fireEvent.press(screen.getByLabelText('انتخاب گزینهٔ ۱ به‌عنوان پاسخ درست'));
};
const kConfirmTitle = 'سؤال رو بدون ارسال رها می‌کنی؟';
/**
 * Hidden elements count too, so a false here means that no dialog is up, not even one on its way
 * out.
 */
const confirmShown = () => shows(kConfirmTitle);
/** Open and in front, not only on its way out. */
const confirmOpen = () => screen.queryAllByText(kConfirmTitle).length > 0;

/** Retries a check while replies and renders land (the machine may be busy). */
async function eventually(check: () => void) {
  // Checks up to 152 times with 151 waits of 20 ms between, about three seconds, then throws the
  // last failure so that the report shows the real assertion.
  for (let i = 0; ; i += 1) {
    try {
      check();
      return;
    } catch (error) {
      if (i > 150) throw error;
      await settle(20);
    }
  }
}

describe('submit page', () => {
  it('back with an empty form closes at once; with only a right option it asks', async () => {
    await open();
    expect(mockGuard.on).toBe(false);
    await fireEvent.press(screen.getByLabelText('برگشت'));
    await settle(10);
    expect(mockNav).toEqual(['back']);
    // The page has left: the rest runs on a new one.
    await screen.unmount();
    await open();
    await fireEvent.press(screen.getByLabelText('انتخاب گزینهٔ ۲ به‌عنوان پاسخ درست'));
    // A chosen right option alone already counts as work to lose, even with all the text fields
    // empty.
    expect(mockGuard.on).toBe(true);
    await fireEvent.press(screen.getByLabelText('برگشت'));
    await settle(10);
    expect(confirmOpen()).toBe(true);
    await fireEvent.press(screen.getByText('ادامه می‌دم'));
    await settle(10);
    expect(confirmOpen()).toBe(false);
    expect(mockNav).toEqual(['back']);
    // Plays a back that the navigator itself started. The guard only opens the dialog; the blocked
    // action is not dispatched until the user confirms.
    await act(async () => mockGuard.run!({ data: { action: {} } }));
    await settle(10);
    expect(confirmOpen()).toBe(true);
    expect(mockNav).toEqual(['back']);
    await fireEvent.press(screen.getByText('بیرون می‌رم'));
    await settle(10);
    // Leaving after a blocked back replays the navigator's action, hence `dispatch`. The `back`
    // before it comes from the first page.
    expect(mockNav).toEqual(['back', 'dispatch']);
  });

  it('an invalid draft shows its errors and sends nothing; a fixed one is sent and listed', async () => {
    await open();
    await type('submit-question-input', 'کوتاه');
    await fireEvent.press(screen.getByTestId('submit-send'));
    await settle(10);
    expect(shows('متن سؤال حداقل ۱۰ کاراکتر باشه')).toBe(true);
    expect(shows('گزینهٔ درست رو مشخص کن')).toBe(true);
    // Filtered to POST because loading the list also puts a GET among the requests.
    expect(s.take().filter((r) => r.startsWith('POST'))).toEqual([]);
    await fill();
    // The message goes as the draft is edited, before send is pressed again.
    expect(shows('متن سؤال حداقل ۱۰ کاراکتر باشه')).toBe(false);
    await fireEvent.press(screen.getByTestId('submit-send'));
    await eventually(() => expect(shows('سؤالت ارسال شد و منتظر بررسیه.')).toBe(true));
    expect(s.take()).toContain('POST /trivia/submissions');
    // This label comes from the refreshed list: the POST route put the question into `mine` as a
    // draft, and the next GET returned it.
    await eventually(() => expect(shows('در انتظار بررسی')).toBe(true));
    expect(screen.getByTestId('submit-question-input').props.value).toBe('');
    // The form was emptied by the successful send, so leaving needs no question any more.
    expect(mockGuard.on).toBe(false);
  });

  it('while sending everything is inactive; a failed send keeps the text', async () => {
    await open();
    // The POST route waits on this gate, which keeps the page in its sending state until
    // `hold.open()`.
    const hold = gate();
    routes['POST /trivia/submissions'] = async () => {
      await hold.wait;
      return fail(429, 'TRIVIA_SUBMISSION_LIMIT');
    };
    await fill();
    await fireEvent.press(screen.getByTestId('submit-send'));
    await settle(10);
    expect(screen.getByTestId('submit-question-input').props.editable).toBe(false);
    // Both ways out are tried in mid-send, the navigator's and the app bar's, and neither may open
    // the dialog or move.
    mockGuard.run!({ data: { action: {} } });
    await fireEvent.press(screen.getByLabelText('برگشت'));
    await settle(10);
    expect(confirmShown()).toBe(false);
    expect(mockNav).toEqual([]);
    hold.open();
    await eventually(() =>
      expect(screen.getByTestId('submit-question-input').props.editable).toBe(true),
    );
    expect(screen.getByTestId('submit-question-input').props.value).toBe('پایتخت ژاپن کدوم شهره؟');
    expect(screen.getByTestId('submit-question-input').props.editable).toBe(true);
  });

  it('a list refresh failing right after a send waits for the success message to leave', async () => {
    await open();
    const errors = jest.spyOn(VSnack, 'error');
    // Swapped after `open()`, so the first load succeeded and only the refresh after the send
    // fails.
    routes['GET /trivia/submissions/mine'] = () => fail(500, 'SERVER_ERROR');
    await fill();
    await fireEvent.press(screen.getByTestId('submit-send'));
    await eventually(() => expect(shows('سؤالت ارسال شد و منتظر بررسیه.')).toBe(true));
    const shownAt = Date.now();
    await settle(300);
    expect(errors).not.toHaveBeenCalled();
    // Waits for what is left of the success message plus 60 ms. If it lasted 4000 ms and 300 had
    // gone, this would be 3760; the lower bound of 0 covers a slow machine that has already used
    // up the time.
    await settle(Math.max(0, triviaSentMessageMs() - (Date.now() - shownAt)) + 60);
    await eventually(() =>
      expect(errors).toHaveBeenCalledWith('فهرست سؤال‌هات به‌روز نشد.', expect.anything()),
    );
    errors.mockRestore();
  });

  // The reward is set in rials and shown in tomans, ten to one, so 50000 reads as 5,000. A reward
  // of 0 leaves its line out, giving three texts instead of four.
  it.each([
    [0, 3],
    [50000, 4],
  ])('reward %i gives %i intro texts', async (reward, count) => {
    setTestSettings({ triviaEnabled: true, triviaSubmissionRewardRials: reward });
    await open();
    expect(screen.getAllByTestId('intro-line')).toHaveLength(count);
    if (reward > 0) expect(shows(/۵٬۰۰۰ تومان/)).toBe(true);
  });

  it('the game-off page on TRIVIA_DISABLED', async () => {
    // Set before `open()`, so the very first load is refused. The settings still say the game is
    // on, so the reply alone brings up this page.
    routes['GET /trivia/submissions/mine'] = () => fail(403, 'TRIVIA_DISABLED');
    await open();
    await eventually(() => expect(shows('چالش ولمورا فعلاً در دسترس نیست')).toBe(true));
  });
});

describe('submit page rules', () => {
  // A blank reason falls back to the general sentence, a real one is trimmed, and a reason on an
  // approved question is ignored.
  it.each([
    [{ status: 'REJECTED', rejectionReason: '  ' }, 'این سؤال تأیید نشد.'],
    [{ status: 'REJECTED', rejectionReason: ' تکراری ' }, 'دلیل رد شدن: تکراری'],
    [{ status: 'APPROVED', rejectionReason: 'x' }, null],
    [{ status: 'DRAFT' }, null],
  ])('row note of %o', (json, out) => {
    expect(triviaSubmissionNote(TriviaSubmission.fromJson(json))).toBe(out);
  });

  it('row stagger, first error target and its offset', () => {
    // The index is the row's position plus 3, capped at 9: position 5 gives 8, while 6 and 20 both
    // give 9.
    expect([0, 5, 6, 20].map(triviaSubmissionRowIndex)).toEqual([3, 8, 9, 9]);
    // Two things are wrong here, the empty second option and the unchosen right answer; the option
    // is the target that wins.
    const errors = validateTriviaSubmission({
      question: 'پایتخت ژاپن کدوم شهره؟',
      options: ['الف', '', 'پ', 'ت'],
      correctIndex: null,
      explanation: '',
    });
    expect(triviaFirstErrorTarget(errors)).toBe('submit-option-1');
  });

  // The offset is the top less 20 % of the viewport, held between 0 and content less viewport. 900
  // - 200 gives 700; 100 - 200 is negative and gives 0; 1500 - 200 is 1300 but the content ends at
  // 1000; content shorter than the viewport cannot scroll, so it gives 0.
  it.each([
    [900, 1000, Infinity, 700],
    [100, 1000, 3000, 0],
    [1500, 1000, 2000, 1000],
    [900, 1000, 600, 0],
  ])('target at %i in a %i viewport of %i content scrolls to %i', (top, viewport, content, y) => {
    expect(triviaRevealOffset(top, viewport, content)).toBe(y);
  });
});

describe('first error scroll', () => {
  afterEach(() => jest.restoreAllMocks());

  // The test renderer measures nothing, so positions and heights reach the page only through these
  // events.
  const layout = (id: string, box: { y?: number; height?: number }) =>
    fireEvent(screen.getByTestId(id), 'layout', {
      nativeEvent: { layout: { x: 0, width: 360, y: 0, height: 0, ...box } },
    });

  // With a viewport of 800 the margin is 160. The option stands at 200 + 300 = 500, which gives
  // 340. The right-option message stands at 200 + 1000 = 1200, which would give 1040, but content
  // of 1300 allows at most 500.
  it.each([
    ['an empty option', ['توکیو', '', 'اوساکا', 'ناگویا'], 0, 'submit-option-1', 2400, 340, false],
    [
      'the same under reduced motion',
      ['توکیو', '', 'اوساکا', 'ناگویا'],
      0,
      'submit-option-1',
      2400,
      340,
      true,
    ],
    [
      'the right option near the end',
      ['توکیو', 'کیوتو', 'اوساکا', 'ناگویا'],
      null,
      'submit-key',
      1300,
      500,
      true,
    ],
  ])(
    '%s: the error stands at 20 %% of the viewport, within the content',
    async (_, options, right, target, content, y, reduce) => {
      // A screen reader counts as reduced motion for the game.
      if (reduce) jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
      await open();
      const scrolls = jest.spyOn(ScrollView.prototype as { scrollTo: () => void }, 'scrollTo');
      // If `scrollTo` is already a mock, `spyOn` returns that same one with its earlier calls,
      // which would upset the exact count below.
      scrolls.mockClear();
      await layout('submit-list', { height: 800 });
      await fireEvent(screen.getByTestId('submit-list'), 'contentSizeChange', 360, content);
      await layout('submit-form', { y: 200 });
      if (target !== 'submit-key') await layout(target, { y: 300 });
      await type('submit-question-input', 'پایتخت ژاپن کدوم شهره؟');
      for (const [i, o] of options.entries()) await type(`submit-option-input-${i}`, o);
      if (right !== null) {
        await fireEvent.press(screen.getByLabelText('انتخاب گزینهٔ ۱ به‌عنوان پاسخ درست'));
      }
      await fireEvent.press(screen.getByTestId('submit-send'));
      // The right-option message shows with its error; it is scrolled to once laid out.
      if (target === 'submit-key') await layout('submit-key', { y: 1000 });
      // Lets one animation frame pass, so a scroll put off to the next frame has happened before
      // the calls are read.
      await act(async () => {
        await new Promise((r) => requestAnimationFrame(r));
      });
      // Comparing the full list of calls also proves that the page scrolled exactly once.
      expect(scrolls.mock.calls).toEqual([[{ y, animated: !reduce }]]);
      expect(s.take().filter((r) => r.startsWith('POST'))).toEqual([]);
    },
  );
});
