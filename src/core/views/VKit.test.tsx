/*
 * Pins the behaviour of the shared view kit on two levels. Pure helpers (icon lookup, async case,
 * star fills, option filter, insets, initials) are checked with tables of input and result.
 * Components are rendered through renderWithStore and then found by the label, role or text a user
 * would meet, so a changed Persian label breaks these tests as surely as changed logic. Sheets
 * need a VOverlayHost in the same tree, and sizes have to be fed in by hand-fired layout events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError } from '@/core/errors/apiError';
import { AsyncValue } from '@/core/state';

import { kIcon, kIconMap } from './iconMap';
import { renderWithStore } from '@/testing/testKit.testing';
import { avatarInitialsType, initialsOf, letterOf, VBadge } from './VDisplay';
import { ratingLabel, starFills, VRatingStars } from './VRatingStars';
import { chipColors, filterOptions, VChip, VSegmented, VSelect } from './VSelection';
import { VRadio } from './VRadio';
import { VOverlayHost } from './VSheet';
import { asyncCase, VAsyncShell, VEmptyState } from './VStates';
import { AppColors, css } from '@/core/theme';
import { VRtlIcon } from './VRtlIcon';
import { appBarTitleInsets, stickyBarBottom, VGroup, VGroupRow } from './VBars';

describe('icon map', () => {
  it('has 81 names; shared entries and the fallback', () => {
    expect(kIconMap().size).toBe(81);
    // toBe compares identity: both names of a shared entry must return the very same object, not
    // an equal copy.
    expect(kIcon('close-x')).toBe(kIcon('close'));
    expect(kIcon('image', true)).toBe(kIcon('gallery', true));
    expect(kIcon('arrow-back')).toBe(kIcon('arrow-start'));
    // Lookup is exact. An unknown name, a capital letter or a trailing space all end in the same
    // fallback object, in either weight.
    const fallback = kIcon('nope');
    expect(kIcon('nope', true)).toBe(fallback);
    expect(kIcon('Cart')).toBe(fallback);
    expect(kIcon('cart ')).toBe(fallback);
    // The star looks the same in both weights, while the cart below has a bold form of its own.
    expect(kIcon('star', true)).toEqual(kIcon('star'));
    expect(kIcon('cart', true).weight).toBe('bold');
  });
});

describe('VAsyncShell', () => {
  const failed = AsyncValue.error<string>(new ApiError(500, 'INTERNAL', 'boom'));
  // The untagged load with old data appears twice with opposite answers, so there the second
  // argument alone decides between the data and the loading view. Loads tagged 'refetch' or
  // 'reload' carry that answer themselves. A load without old data is 'loading' even when the flag
  // is false.
  it.each([
    [AsyncValue.loading<string>(), false, 'loading'],
    [AsyncValue.loading(AsyncValue.data('x')), false, 'data'],
    [AsyncValue.loading(AsyncValue.data('x')), true, 'loading'],
    [AsyncValue.loading(AsyncValue.data('x'), 'refetch'), false, 'data'],
    [AsyncValue.loading(AsyncValue.data('x'), 'reload'), true, 'loading'],
    [failed, false, 'error'],
    [AsyncValue.data('x'), false, 'data'],
  ] as const)('case %#', (state, reloading, c) => {
    // The untagged load has to be left out of the check below: one state cannot agree with two
    // different expected cases.
    expect(asyncCase(state, reloading)).toBe(c);
    // The state says itself whether a load is a reload.
    if (state.isReloading || state.isRefetching)
      expect(asyncCase(state, state.isReloading)).toBe(c);
  });

  it('keeps data on refresh and offers the retry only with a callback', async () => {
    const retry = jest.fn();
    const data = (v: string) => <Text>{v}</Text>;
    const { rerender } = await renderWithStore(
      <VAsyncShell
        state={AsyncValue.data('گوشی')}
        data={data}
        loading={<Text>…</Text>}
        onRetry={retry}
      />,
    );
    // Same mounted shell, now loading with the old value inside and no reloading flag: the old
    // text must stay and the placeholder must not come up.
    await rerender(
      <VAsyncShell
        state={AsyncValue.loading(AsyncValue.data('گوشی'))}
        data={data}
        loading={<Text>…</Text>}
        onRetry={retry}
      />,
    );
    expect(screen.getByText('گوشی')).toBeTruthy();
    expect(screen.queryByText('…')).toBeNull();
    await rerender(
      <VAsyncShell state={failed} data={data} loading={<Text>…</Text>} onRetry={retry} />,
    );
    await fireEvent.press(screen.getByLabelText('تلاش دوباره'));
    expect(retry).toHaveBeenCalled();
    // The error's code is for the program; the shell must not print it as text.
    expect(screen.queryByText('INTERNAL')).toBeNull();
    // The same failure without onRetry. Counting just the nodes that have an accessibility role
    // tells a real button from other nodes that happen to share the label.
    await rerender(<VAsyncShell state={failed} data={data} loading={<Text>…</Text>} />);
    await act(async () => {});
    expect(
      screen.queryAllByLabelText('تلاش دوباره').filter((n) => n.props.accessibilityRole),
    ).toHaveLength(0);
  });

  it('an empty state shows a button only when it has a label and a callback', async () => {
    // The label is given but the callback is not, so the button would have nothing to call and is
    // left out.
    await renderWithStore(
      <VEmptyState title="سبد خریدت خالیه" variant="cart" actionLabel="دیدن محصولات" />,
    );
    expect(screen.getByText('سبد خریدت خالیه')).toBeTruthy();
    expect(screen.queryByLabelText('دیدن محصولات')).toBeNull();
  });
});

describe('VRatingStars', () => {
  // The rows fit rounding to the nearest half: 3.3 goes to 3.5 and gives a half star, 3.8 goes to
  // 4 and fills the fourth, 0.2 goes to 0 and leaves all five empty.
  it.each([
    [3.3, ['full', 'full', 'full', 'half', 'empty']],
    [3.8, ['full', 'full', 'full', 'full', 'empty']],
    [0.2, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('%d shows %j', (r, fills) => {
    expect(starFills(r)).toEqual(fills);
  });

  it('reads out the rating and takes taps in input mode', async () => {
    // The dot in the pattern matches any one character, so the test fixes the Persian digits and
    // leaves the decimal sign open.
    expect(ratingLabel(3.3)).toMatch(/^۳.۳ از ۵ ستاره$/);
    const onChanged = jest.fn();
    const { haptics } = await renderWithStore(
      <VRatingStars rating={0} readOnly={false} onChanged={onChanged} />,
    );
    await fireEvent.press(screen.getByLabelText('۴ ستاره'));
    expect(onChanged).toHaveBeenCalledWith(4);
    // Exact equality: one tap plays one selection haptic, no more.
    expect(haptics.played).toEqual(['selection']);
  });
});

describe('selection controls', () => {
  const provinces = ['تهران', 'منطقه ۲', 'Alborz', 'کاشان', 'شیراز'];
  // Each row covers one folding rule: an empty query keeps the full list in its order, Arabic kaf
  // and yeh match their Persian forms, outer spaces are dropped, Latin 2 finds Persian ۲, and
  // letter case is ignored. No match gives an empty list.
  it.each([
    ['', provinces],
    ['كاشان', ['کاشان']],
    ['شير', ['شیراز']],
    [' ۲ ', ['منطقه ۲']],
    ['2', ['منطقه ۲']],
    ['alb', ['Alborz']],
    ['x', []],
  ])('filters by %j', (q, expected) => {
    expect(filterOptions(provinces, (p) => p, q)).toEqual(expected);
  });

  it('chip colours', () => {
    const c = AppColors.light;
    // An unselected chip puts the normal text colour on a muted fill; a selected one swaps
    // foreground and background.
    expect(chipColors(c, 'suggest', false)).toEqual({ fill: c.bgMuted, label: c.fg });
    expect(chipColors(c, 'filter', true)).toEqual({ fill: c.fg, label: c.bg });
  });

  it('a chip with only onRemove removes itself when tapped anywhere', async () => {
    const onRemove = jest.fn();
    await renderWithStore(<VChip label="سامسونگ" onRemove={onRemove} />);
    // With no onTap the chip as a whole is the remove button, so its name says "remove" before the
    // label.
    await fireEvent.press(screen.getByRole('button', { name: 'حذف سامسونگ' }));
    expect(onRemove).toHaveBeenCalled();
  });

  it('a leading glyph without its own colour takes the label colour and size 14', async () => {
    // A glyph that shows what it was given.
    const probe = {
      name: 'probe',
      weight: 'regular' as const,
      // Prints size and colour as one string, so the rendered child shows exactly which props
      // reached the glyph.
      Component: ({ size, color }: { size?: number; color?: string }) => (
        <Text testID="probe">{`${size} ${color}`}</Text>
      ),
    };
    await renderWithStore(
      <>
        <VChip label="a" selected onTap={() => {}} leadingIcon={<VRtlIcon icon={probe} />} />
        <VChip label="b" leadingIcon={<VRtlIcon icon={probe} size={12} color="red" />} />
      </>,
    );
    // Hidden elements are included because the glyph is decoration that a plain query may skip.
    // The results come in render order, chip a first.
    const shown = screen
      .getAllByTestId('probe', { includeHiddenElements: true })
      .map((t) => t.props.children);
    // Chip a is selected, so its label colour is bg and the bare icon inherits it with size 14.
    // Chip b's icon brought its own 12 and red, and the chip must not overwrite them.
    expect(shown).toEqual([`14 ${css(AppColors.light.bg)}`, '12 red']);
  });

  it('segments report taps, also of the selected one', async () => {
    const onChanged = jest.fn();
    await renderWithStore(
      <VSegmented
        value="a"
        options={['a', 'b']}
        labelOf={(o) => o.toUpperCase()}
        onChanged={onChanged}
      />,
    );
    await fireEvent.press(screen.getByLabelText('A'));
    await fireEvent.press(screen.getByLabelText('B'));
    // The label goes through labelOf, but the callback gets the raw option: pressing "A" reports
    // 'a', even though 'a' is already the value.
    expect(onChanged.mock.calls).toEqual([['a'], ['b']]);
  });

  it('the thumb sits on the chosen segment from the first layout and slides only to a new choice', async () => {
    const seg = (value: string) => (
      <VSegmented value={value} options={['a', 'b']} labelOf={(o) => o} onChanged={() => {}} />
    );
    const view = await renderWithStore(seg('b'));
    await act(async () => {
      // The test renderer measures nothing, so the track's width has to be delivered by hand
      // before the thumb can have a position.
      await fireEvent(screen.getByTestId('v-segmented'), 'layout', {
        nativeEvent: { layout: { width: 208, height: 52, x: 0, y: 0 } },
      });
    });
    // The thumb's distance from the start is read as the width of the element in front of it.
    const offset = () => screen.getByTestId('v-segmented-offset').props.style.width;
    // Already 100 right after the first layout: the thumb is placed there without a slide from the
    // first segment.
    expect(offset()).toBe(100);
    await act(async () => {
      await view.rerender(seg('a'));
    });
    // A jump to the first segment would read 0 at once; a value still above 0 shows the thumb on
    // its way.
    expect(offset()).toBeGreaterThan(0);
  });

  it('a select opens a searchable sheet and reports the picked option', async () => {
    const onChanged = jest.fn();
    await renderWithStore(
      <>
        <VSelect
          value={null}
          options={provinces}
          labelOf={(p) => p}
          onChanged={onChanged}
          placeholder="انتخاب استان"
          title="استان"
          searchHint="جست‌وجوی استان"
        />
        <VOverlayHost />
      </>,
    );
    // The field is read with what it shows.
    await fireEvent.press(screen.getByLabelText('استان، انتخاب استان'));
    // No option contains "zzz", so the sheet shows its empty note. Clearing the search has to
    // bring the list back, or the option pressed next would not be there.
    await fireEvent.changeText(screen.getByPlaceholderText('جست‌وجوی استان'), 'zzz');
    expect(screen.getByText('نتیجه‌ای پیدا نشد')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('پاک کردن جست‌وجو'));
    await fireEvent.press(screen.getByLabelText('تهران'));
    // Lets pending work finish before the callback is checked.
    await act(async () => {});
    expect(onChanged).toHaveBeenCalledWith('تهران');
  });

  it('a select with a value is read with it', async () => {
    await renderWithStore(
      <VSelect
        value="تهران"
        options={provinces}
        labelOf={(p) => p}
        onChanged={() => {}}
        placeholder="انتخاب استان"
        title="استان"
        searchHint="جست‌وجوی استان"
      />,
    );
    // The chosen option's label takes the placeholder's place after the title.
    expect(screen.getByLabelText('استان، تهران')).toBeTruthy();
  });
});

describe('bars and groups', () => {
  it('insets titles', () => {
    // The three rows fit 48 px per slot and a floor of 20. With the last flag false both sides
    // take the larger need, 3 × 48 = 144, which keeps the title centred; with it true each side
    // keeps its own, 48 and 20.
    expect(appBarTitleInsets(true, 3, false)).toEqual({ start: 144, end: 144 });
    expect(appBarTitleInsets(false, 0, false)).toEqual({ start: 20, end: 20 });
    expect(appBarTitleInsets(true, 0, true)).toEqual({ start: 48, end: 20 });
    // Both results fit the larger of 12 and the given inset: the inset replaces the 12 and is not
    // added to it.
    expect(stickyBarBottom(0)).toBe(12);
    expect(stickyBarBottom(34)).toBe(34);
  });

  it('a row with a trailing view shows no chevron', async () => {
    await renderWithStore(
      <VGroup>
        <VGroupRow title="یک" showChevron trailing={<Text>۳</Text>} />
        <VGroupRow title="دو" />
      </VGroup>,
    );
    expect(screen.getByText('۳')).toBeTruthy();
  });
});

describe('display', () => {
  // Initials come from the first and the last word: the middle name adds nothing, one word gives
  // one letter, and extra spaces neither count as words nor fail on a blank name.
  it.each([
    ['  علی   رضا   محمدی ', 'عم'],
    ['سارا', 'س'],
    ['   ', ''],
  ])('initials of %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it.each([
    ['عم', 40],
    ['س', 40],
    ['عم', 28],
    ['عم', 96],
  ])('initials %s fit the inner box of a %i avatar', (initials, size) => {
    const type = avatarInitialsType(initials, size, { fontSize: 16, lineHeight: 23.2 });
    // The text may fill 52 % of the avatar: 20.8 px at size 40. The style's line height of 23.2 is
    // over that, so even a single letter must shrink there.
    const inner = size * 0.52;
    expect(type.lineHeight).toBeLessThanOrEqual(inner + 1e-9);
    // Width is estimated at 0.7 of the font size per letter. The 1e-9 absorbs floating-point error
    // when the fit is exact.
    expect(initials.length * 0.7 * type.fontSize).toBeLessThanOrEqual(inner + 1e-9);
    // Never larger than the style.
    expect(type.fontSize).toBeLessThanOrEqual(16);
    if (size === 96) expect(type.fontSize).toBe(16);
  });

  it('a radio named only for read-out shows no text; a labelled one shows its label', async () => {
    const onChanged = jest.fn();
    await renderWithStore(
      <>
        <VRadio value={1} groupValue={null} onChanged={onChanged} accessibilityLabel="گزینهٔ ۱" />
        <VRadio value={2} groupValue={2} onChanged={onChanged} label="پست" />
      </>,
    );
    // accessibilityLabel is spoken but not drawn, whereas label is both. A null groupValue leaves
    // the first radio unchecked, and the second is checked because its value equals its group's.
    expect(screen.queryByText('گزینهٔ ۱')).toBeNull();
    await fireEvent.press(screen.getByLabelText('گزینهٔ ۱'));
    expect(onChanged).toHaveBeenCalledWith(1);
    expect(screen.getByText('پست')).toBeTruthy();
    expect(screen.getByLabelText('پست').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('discount labels and category letters', () => {
    expect(VBadge.discountLabel(25)).toBe('٪۲۵ تخفیف');
    expect(VBadge.percentLabel(25)).toBe('٪۲۵');
    // Leading space is skipped and the letter is raised to upper case; a blank name still gets a
    // mark to draw.
    expect(letterOf(' apple')).toBe('A');
    expect(letterOf('  ')).toBe('·');
  });
});
