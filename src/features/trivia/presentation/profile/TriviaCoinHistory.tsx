/*
 * Shows the player's coin ledger as one growing list over a paged provider. The component keeps
 * only the number of pages wanted and reads that many page states through one derived atom; the
 * rows, the empty and error views and the bottom button are all worked out from those states.
 * Asking for more raises the count, which makes the atom read one further page, while a retry
 * invalidates a single page and leaves the rest alone.
 */
import { atom, useAtomValue, useStore } from 'jotai';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { balanceBidiControls } from '@/core/persian/bidiIsolate';
import { formatRelativeFa } from '@/core/persian/date';
import { toPersianDigits } from '@/core/persian/digits';
import { css } from '@/core/theme';
import type { AsyncValue } from '@/core/state';
import type { PagedResult } from '@/data/models/pagedResult';
import type { TriviaCoinLedgerRow } from '@/data/models/trivia';

import { triviaCoinHistoryProvider } from '../../providers/triviaV2Providers';
import { LoungeColors } from '../arcade/arcadePalette';
import { LoungeButton, LoungeCard, LoungeSectionHeader } from '../arcade/lounge/loungeKit';
import { LoungeText, resized } from '../arcade/lounge/loungeTheme';
import { TriviaGlyph } from '../arcade/glyphs';
import { triviaInstant, triviaScore } from '../../data/triviaSeasonFormat';
import { TriviaLoungeRetryRow, TriviaLoungeSkeleton } from '../views/triviaLoungeViews';
import { triviaLoungeLime } from '../views/triviaLoungeKit';
import { triviaCoinDelta } from './triviaProfileRules';

/**
 * One ledger page with its loading and error flags; it may hold a value together with either of
 * them.
 */
type Page = AsyncValue<PagedResult<TriviaCoinLedgerRow>>;

/** The coin ledger, one page at first and one more per "نمایش بیشتر". */
export function TriviaCoinHistory() {
  const store = useStore();
  const [pages, setPages] = useState(1);
  // The atom must keep its identity between renders, or each render would subscribe to a new one;
  // it is rebuilt only when the count changes. With `pages` at 3 it reads providers 1, 2 and 3, so
  // index i holds page i + 1.
  const watched = useMemo(
    () =>
      atom((get) => Array.from({ length: pages }, (_, i) => get(triviaCoinHistoryProvider(i + 1)))),
    [pages],
  );
  const states = useAtomValue(watched);
  return (
    <View>
      <LoungeSectionHeader title="تاریخچهٔ سکه‌ها" />
      <LedgerRows
        states={states}
        first={states[0]!}
        onRetry={(p) => store.set(triviaCoinHistoryProvider(p).invalidate)}
        onMore={() => setPages((n) => n + 1)}
      />
    </View>
  );
}

/**
 * The first page decides between skeleton, retry and list; the last page decides the button. A
 * failure on a later page therefore never hides rows already loaded.
 */
function LedgerRows({
  states,
  first,
  onRetry,
  onMore,
}: {
  states: Page[];
  first: Page;
  onRetry: (page: number) => void;
  onMore: () => void;
}) {
  if (!first.hasValue) {
    // An error that is being retried falls through to the skeleton, so the retry row appears only
    // once the attempt has settled.
    if (first.hasError && !first.isLoading) {
      return (
        <TriviaLoungeRetryRow
          title="تاریخچه بارگذاری نشد"
          detail="یه بار دیگه امتحان کن."
          onRetry={() => onRetry(1)}
        />
      );
    }
    return <TriviaLoungeSkeleton height={180} />;
  }
  const items: TriviaCoinLedgerRow[] = [];
  // Pages without a value are skipped, so rows stay in page order while the newest page is still
  // loading. Row keys include the index because an id could turn up on two pages.
  for (const s of states) if (s.hasValue) items.push(...s.value!.items);
  if (items.length === 0) {
    return (
      <View style={{ alignItems: 'center', paddingVertical: 20, gap: 8 }}>
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <TriviaGlyph glyph={0xe097} size={28} color={LoungeColors.muted} />
        </View>
        <Text style={[resized(LoungeText.caption, 14), { textAlign: 'center' }]}>
          هنوز سکه‌ای نگرفتی یا خرج نکردی
        </Text>
      </View>
    );
  }
  // This is the one-based number of the last page, not an array index: with three states it is 3,
  // the state is states[2], and a retry invalidates page 3.
  const lastIndex = states.length;
  const last = states[lastIndex - 1]!;
  let button: { label: string; busy: boolean; action: () => void } | null = null;
  // Three cases: a settled failure offers a retry of that page, a loaded page offers more only if
  // others follow, and a page still loading shows a busy button. Page 2 of 5 gets a button; page 5
  // of 5 gets none.
  if (last.hasError && !last.hasValue && !last.isLoading) {
    button = { label: 'تلاش دوباره', busy: false, action: () => onRetry(lastIndex) };
  } else if (last.hasValue) {
    const v = last.value!;
    if (v.page < v.pageCount) button = { label: 'نمایش بیشتر', busy: false, action: onMore };
  } else {
    button = { label: 'نمایش بیشتر', busy: true, action: () => {} };
  }
  return (
    <View style={{ gap: 10 }}>
      <LoungeCard padding={{ paddingVertical: 4, paddingHorizontal: 0 }}>
        {items.map((row, i) => (
          <View key={`${row.id}-${i}`}>
            {i > 0 ? (
              <View style={{ height: 1, marginHorizontal: 16, backgroundColor: css(0x14ffffff) }} />
            ) : null}
            <LedgerRow row={row} />
          </View>
        ))}
      </LoungeCard>
      {button ? (
        <LoungeButton
          label={button.label}
          kind="secondary"
          fullWidth
          busy={button.busy}
          onTap={last.isLoading && !last.hasError ? null : button.action}
          testID="ledger-more"
        />
      ) : null}
    </View>
  );
}

/** A ledger row's texts and read-out. */
export function triviaLedgerTexts(row: TriviaCoinLedgerRow, now: Date = new Date()) {
  // `now` is a parameter so that the relative time can be computed against a fixed moment. Without
  // a usable creation time, the time is left out of both the subtitle and the read-out.
  const title = row.label !== '' ? balanceBidiControls(row.label) : 'سکه';
  const at = triviaInstant(row.createdAt);
  const time = at ? formatRelativeFa(at, now) : '';
  const balance = `موجودی: ${triviaScore(row.balanceAfter)} سکه`;
  const sub = time ? `${time}، ${balance}` : balance;
  // The direction is spoken as a word, so the amount is read without its sign: a delta of -50
  // becomes "decreased" with 50. Zero takes the "added" wording.
  const semantics =
    `${title}، ${row.delta < 0 ? 'کم شد' : 'اضافه شد'} ${toPersianDigits(Math.abs(row.delta))} سکه، ${balance}` +
    (time ? `، ${time}` : '');
  return { title, sub, semantics, delta: triviaCoinDelta(row.delta) };
}

function LedgerRow({ row }: { row: TriviaCoinLedgerRow }) {
  const t = triviaLedgerTexts(row);
  // Selects the glyph and the muted colours; a delta of zero is drawn like a gain.
  const spend = row.delta < 0;
  return (
    <VLabelledGroup
      label={t.semantics}
      testID="ledger-row"
      style={{
        minHeight: 60,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 16,
        gap: 12,
      }}
    >
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={{
          width: 36,
          height: 36,
          borderRadius: 18,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: css(0x14ffffff),
        }}
      >
        <TriviaGlyph
          glyph={spend ? 0xe5a2 : 0xe097}
          size={18}
          color={spend ? LoungeColors.muted : 0xffffd21e}
        />
      </View>
      <View aria-hidden style={{ flex: 1 }} importantForAccessibility="no-hide-descendants">
        <Text numberOfLines={1} style={resized(LoungeText.heading, 14.5)}>
          {t.title}
        </Text>
        <Text numberOfLines={1} style={resized(LoungeText.caption, 12)}>
          {t.sub}
        </Text>
      </View>
      <Text
        importantForAccessibility="no"
        style={[
          resized(LoungeText.figure, 16, {
            tabular: true,
            color: spend ? LoungeColors.muted : triviaLoungeLime,
          }),
          { writingDirection: 'ltr' },
        ]}
      >
        {t.delta}
      </Text>
    </VLabelledGroup>
  );
}
