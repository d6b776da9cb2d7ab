/*
 * Shows the outcome of a finished gift quiz: a loading grid, an error with retry, the suggestions,
 * or a restart message with popular gifts when the reply has no items. The answers pick the
 * suggestions provider, and its state decides the branch. One set of capture callbacks is built at
 * the top and handed down to the product cards, so a tap records the same gift run whichever
 * layout it came from. A reply with both exact and close matches is drawn as two sections in a
 * scroll view; otherwise a single grid shows the items under the same header.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useContext, useMemo, type ReactNode } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { VReveal, VRevealScope } from '@/core/motionWidgets/VReveal';
import { toPersianDigits } from '@/core/persian';
import {
  css,
  familyForWeight,
  tabularFigures,
  useAppColors,
  useClampedTextScale,
  useTextRoles,
  useTextTheme,
} from '@/core/theme';
import { VButton } from '@/core/views/VButton';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { VAsyncShell, VEmptyState } from '@/core/views/VStates';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import type {
  GiftAge,
  GiftOccasion,
  GiftRecipient,
  GiftSuggestionResult,
} from '@/data/models/gift';
import type { ProductCard } from '@/data/models/productCard';
import {
  ProductCardView,
  ProductGrid,
  productCardHeight,
  type GridInsets,
} from '@/features/catalog';

import type { GiftQuizAnswers } from '../data/giftQuizAnswers';
import { giftPayoffSentence, type GiftRecapFragment } from '../data/giftRecap';
import { giftBudgetSoftened, giftSoftenedCopy, giftSplitMatches } from '../data/giftResults';
import type { GiftStepKind } from '../data/giftStepKind';
import { captureGiftCartAdd, captureGiftIntent, type GiftRun } from '../providers/giftCapture';
import { giftSuggestionsProvider, popularGiftsProvider } from '../providers/giftCatalogueProviders';

import { GiftZingerBlock } from './GiftZingerBlock';

export type GiftResultsViewProps = {
  readonly answers: GiftQuizAnswers;
  /**
   * Used by the header's restart button and by the empty result's message, so both ways of
   * starting over behave alike.
   */
  readonly onRestart: () => void;
  readonly onEditStep: (kind: GiftStepKind) => void;
  readonly onEditAnswers: () => void;
  readonly answerChips: readonly GiftRecapFragment[];
  readonly chosenOccasion: GiftOccasion | null;
  /**
   * Together with the occasion and the answers this forms the captured run. It also supplies the
   * name in the header's sentence, which gets undefined when this is null.
   */
  readonly chosenRecipient: GiftRecipient | null;
  readonly recapAge: GiftAge | null;
  /**
   * Used only to word the note about softened results; it does not affect which suggestions are
   * requested.
   */
  readonly genderChosen: boolean;
};

/**
 * The bottom padding keeps the last row clear of the system area: an inset of 34 gives 32 + 34 =
 * 66.
 */
function useGridPadding(): GridInsets {
  // Reading the context directly allows a fallback to zero insets when no safe area provider is
  // mounted, where the library's own hook would throw. The bottom padding is then 32.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  return { start: 20, top: 16, end: 20, bottom: 32 + insets.bottom };
}

/**
 * The names match the callback props of ProductGrid, because the object is spread straight into
 * it. Renaming a member here means changing the grid's props and the calls in Cells as well.
 */
type Hooks = {
  onProductOpen: (p: ProductCard) => void;
  onProductAddPressed: (p: ProductCard) => void;
  onProductAdded: (p: ProductCard, variantId: string) => void;
};

/** The suggestions for the finished answers, exact and close, with the gift intent capture. */
export function GiftResultsView(props: GiftResultsViewProps) {
  const { answers } = props;
  const store = useStore();
  // The state and the retry below come from this same provider, so a retry concerns the very
  // answers whose error is on screen.
  const provider = giftSuggestionsProvider(answers);
  const state = useAtomValue(provider);
  const retry = useSetAtom(provider.invalidate);
  const padding = useGridPadding();
  // Memoized so the callbacks keep their identity until the store, the answers or a chosen entry
  // changes. All those values belong in the dependency list, since the run closes over them and
  // would otherwise record an older choice.
  const hooks = useMemo<Hooks>(() => {
    const run: GiftRun = {
      answers,
      occasion: props.chosenOccasion,
      recipient: props.chosenRecipient,
    };
    return {
      // Opening a product and pressing add both capture the intent for its id. The result is
      // dropped with void, so the tap does not wait for the capture.
      onProductOpen: (p) => void captureGiftIntent(store, run, p.id),
      onProductAddPressed: (p) => void captureGiftIntent(store, run, p.id),
      // Runs after the add rather than on the press, because it needs the variant id that was
      // added.
      onProductAdded: (p, variantId) => captureGiftCartAdd(store, run, p.id, variantId),
    };
  }, [store, answers, props.chosenOccasion, props.chosenRecipient]);
  return (
    <VAsyncShell
      state={state}
      loading={<ProductGrid products={[]} loadingMore heroNamespace="grid" insets={padding} />}
      errorTitle="پیشنهادهای هدیه بارگذاری نشد"
      onRetry={retry}
      data={(result) =>
        result.items.length === 0 ? (
          <GiftNoResults onRestart={props.onRestart} hooks={hooks} />
        ) : (
          <Results result={result} props={props} hooks={hooks} padding={padding} />
        )
      }
    />
  );
}

/**
 * Builds one header and then picks a layout. The header's count covers the whole reply, exact and
 * close together, while each section counts only its own products.
 */
function Results({
  result,
  props,
  hooks,
  padding,
}: {
  result: GiftSuggestionResult;
  props: GiftResultsViewProps;
  hooks: Hooks;
  padding: GridInsets;
}) {
  const { answers } = props;
  const { exact, close } = giftSplitMatches(result);
  // This copy and the budget check further down both look at the result against the answers. The
  // budget button sits inside the note, so it appears only when the copy is not null too.
  const note = giftSoftenedCopy(result, answers, props.genderChosen);
  const header = (
    <ResultsHeader
      count={result.items.length}
      sentence={giftPayoffSentence({
        age: props.recapAge,
        band: answers.budget,
        budgetRelaxed: result.budgetRelaxed,
        occasionName: props.chosenOccasion?.name,
        recipientName: props.chosenRecipient?.name,
        recipientSlug: answers.recipient,
        relaxed: result.relaxed,
      })}
      note={note}
      onChangeBudget={giftBudgetSoftened(result, answers) ? () => props.onEditStep('budget') : null}
      props={props}
    />
  );
  // Sections help only when there are two groups to tell apart. With 5 exact and 0 close matches,
  // the plain grid below shows all 5 without section titles.
  if (exact.length > 0 && close.length > 0) {
    return (
      <SectionedResults
        header={header}
        exact={exact}
        close={close}
        hooks={hooks}
        padding={padding}
      />
    );
  }
  return (
    <ProductGrid
      testID="gift-results-grid"
      products={result.items}
      header={header}
      heroNamespace="gift-finder"
      insets={padding}
      {...hooks}
    />
  );
}

/**
 * Stacks the title, the count, the recap and the actions above the products. The sentence, the
 * chips and the note each bring their own gap, so leaving one out leaves no empty space behind.
 */
function ResultsHeader({
  count,
  sentence,
  note,
  onChangeBudget,
  props,
}: {
  count: number;
  sentence: string;
  note: string | null;
  /**
   * Null means the budget was not softened, and the note is then drawn without its button.
   */
  onChangeBudget: (() => void) | null;
  props: GiftResultsViewProps;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  const { answers } = props;
  // The indexes run from 0 to 5 down the header, and the zinger continues with 6. They are fixed
  // per slot, so when the sentence is missing, index 2 is skipped and the others keep theirs.
  const reveal = (index: number, child: ReactNode) => (
    <VReveal index={index} offset={8} duration={220} fade>
      {child}
    </VReveal>
  );
  return (
    <View style={{ alignItems: 'stretch', paddingStart: 20, paddingEnd: 20, paddingTop: 16 }}>
      {reveal(0, <Text style={roles.cardEyebrow}>هدیه‌یاب</Text>)}
      <View style={{ height: 4 }} />
      {reveal(
        1,
        <Text
          testID="gift-results-count"
          style={[text.headlineMedium, tabularFigures, { color: css(colors.fg) }]}
        >
          {`${toPersianDigits(count)} پیشنهاد برای تو`}
        </Text>,
      )}
      {sentence !== '' ? (
        <>
          <View style={{ height: 8 }} />
          {reveal(
            2,
            <Text style={[text.bodyMedium, { color: css(colors.fgMuted) }]}>{sentence}</Text>,
          )}
        </>
      ) : null}
      {props.answerChips.length > 0 ? (
        <>
          <View style={{ height: 12 }} />
          {reveal(3, <GiftAnswerChips chips={props.answerChips} onEditStep={props.onEditStep} />)}
        </>
      ) : null}
      {note ? (
        <>
          <View style={{ height: 16 }} />
          {reveal(4, <Note text={note} onChangeBudget={onChangeBudget} />)}
        </>
      ) : null}
      <View style={{ height: 16 }} />
      {reveal(
        5,
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          <VButton
            label="ویرایش جواب‌ها"
            variant="secondary"
            leading={<VRtlIcon icon="edit" size={18} />}
            onPressed={props.onEditAnswers}
          />
          <VButton
            label="شروع دوباره"
            variant="ghost"
            leading={<VRtlIcon icon="refresh" size={18} />}
            onPressed={props.onRestart}
          />
        </View>,
      )}
      <GiftZingerBlock
        pullQuote
        recipientSlug={answers.recipient}
        occasionSlug={answers.occasion}
        seed={`${answers.recipient ?? ''}:${answers.occasion ?? ''}`}
        hasCardMessage={false}
        useShortText={false}
        revealIndex={6}
        topGap={20}
      />
    </View>
  );
}

/** The tappable summary of the answers. */
export function GiftAnswerChips({
  chips,
  onEditStep,
}: {
  /**
   * The chip's kind serves as the React key, the test id and the step to edit, so a list must not
   * hold two chips of one kind.
   */
  chips: readonly GiftRecapFragment[];
  onEditStep: (kind: GiftStepKind) => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View>
      <Text style={[text.labelSmall, { color: css(colors.fgSubtle) }]}>
        برای تغییر، روی هر بخش بزن
      </Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 4 }}>
        {chips.map((chip) => (
          <VPressable
            key={chip.kind}
            testID={`gift-answer-${chip.kind}`}
            semanticLabel={`تغییر: ${chip.text}`}
            pressedScale={0.97}
            haptic={false}
            onTap={() => onEditStep(chip.kind)}
          >
            <View style={{ minHeight: 48, justifyContent: 'center' }}>
              <View
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: 4,
                  paddingHorizontal: 8,
                  paddingVertical: 4,
                  borderRadius: 2,
                  backgroundColor: css(colors.surface),
                }}
              >
                <Text
                  style={[
                    text.bodySmall,
                    tabularFigures,
                    { color: css(colors.fg), fontFamily: familyForWeight(600) },
                  ]}
                >
                  {chip.text}
                </Text>
                <VRtlIcon icon="edit" size={14} color={css(colors.fgSubtle)} />
              </View>
            </View>
          </VPressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The text prop is renamed to note in here, because the name text is taken by the theme's text
 * styles.
 */
function Note({
  text: note,
  onChangeBudget,
}: {
  text: string;
  onChangeBudget: (() => void) | null;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View
      testID="gift-results-note"
      style={{
        flexDirection: 'row',
        gap: 8,
        padding: 12,
        borderRadius: 4,
        backgroundColor: css(colors.surface),
      }}
    >
      <VRtlIcon icon="info" size={16} color={css(colors.fgSubtle)} />
      <View style={{ flex: 1 }}>
        <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>{note}</Text>
        {onChangeBudget ? (
          <VPressable semanticLabel="تغییر بودجه" onTap={onChangeBudget} minSize={48}>
            <View style={{ minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 4 }}>
              <Text
                style={[
                  text.labelLarge,
                  { color: css(colors.fg), fontFamily: familyForWeight(600) },
                ]}
              >
                تغییر بودجه
              </Text>
              <VRtlIcon icon="arrow-end" size={16} color={css(colors.fg)} />
            </View>
          </VPressable>
        ) : null}
      </View>
    </View>
  );
}

/** A section title with an optional item count. */
export function GiftSectionHeader({
  title,
  subtitle,
  count,
  topGap,
}: {
  title: string;
  subtitle: string;
  /**
   * Null and undefined both hide the count. A count of 0 is still drawn, because the check is
   * against null and not for truthiness.
   */
  count?: number | null;
  topGap: number;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  return (
    <View style={{ paddingStart: 20, paddingEnd: 20, paddingTop: topGap }}>
      <View style={{ flexDirection: 'row', alignItems: 'baseline', gap: 8 }}>
        <Text style={roles.sectionTitle}>{title}</Text>
        {count != null ? (
          <Text style={[text.labelSmall, tabularFigures, { color: css(colors.fgSubtle) }]}>
            {`${toPersianDigits(count)} مورد`}
          </Text>
        ) : null}
      </View>
      <Text style={[text.bodySmall, { marginTop: 4, color: css(colors.fgMuted) }]}>{subtitle}</Text>
    </View>
  );
}

/**
 * Puts both groups in one scroll view so they move as a single page with the header. Only the last
 * group takes the bottom padding; giving it to the first as well would open a gap between the
 * sections.
 */
function SectionedResults({
  header,
  exact,
  close,
  hooks,
  padding,
}: {
  header: ReactNode;
  exact: readonly ProductCard[];
  close: readonly ProductCard[];
  hooks: Hooks;
  padding: GridInsets;
}) {
  const primary = usePrimaryScroll();
  return (
    <VRevealScope>
      <ScrollView
        {...primary}
        alwaysBounceVertical
        overScrollMode="always"
        testID="gift-results-sections"
      >
        {header}
        <GiftSectionHeader
          title="مطابق انتخاب‌های تو"
          subtitle="بیشترین مطابقت رو با جواب‌هات دارن."
          count={exact.length}
          topGap={20}
        />
        <Cells products={exact} namespace="gift-exact" hooks={hooks} top={16} bottom={0} />
        <GiftSectionHeader
          title="پیشنهادهای مشابه"
          subtitle="برای مقایسه، این گزینه‌ها رو هم ببین."
          count={close.length}
          topGap={40}
        />
        <Cells
          products={close}
          namespace="gift-close"
          hooks={hooks}
          top={16}
          bottom={padding.bottom ?? 0}
        />
      </ScrollView>
    </VRevealScope>
  );
}

// The sections hold one reply's page (24 at most), so they lay their cells out directly.
function Cells({
  products,
  namespace,
  hooks,
  top,
  bottom,
}: {
  products: readonly ProductCard[];
  /**
   * The two sections pass different names, which keeps the hero namespace of an exact match apart
   * from that of a close match.
   */
  namespace: string;
  hooks: Hooks;
  top: number;
  bottom: number;
}) {
  const window = useWindowDimensions();
  const scale = useClampedTextScale();
  // Two columns: 40 is the start and end padding of 20 each, and 16 is the gap between cells. A
  // window of 390 gives (390 - 40 - 16) / 2 = 167, and 167 + 16 + 167 fills the remaining 350.
  // Changing the padding or the gap below without this line would break the two-column wrap.
  const width = (window.width - 40 - 16) / 2;
  // Every cell gets this same height, worked out from the width and the clamped text scale, so the
  // rows line up whatever the length of a product's text.
  const height = productCardHeight(scale, true, width);
  // The reveal index follows the position for the first eight cells only. The eighth gets 7, and
  // from the ninth on the index is 0, so it does not keep growing with the list.
  return (
    <View
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        gap: 16,
        paddingStart: 20,
        paddingEnd: 20,
        paddingTop: top,
        paddingBottom: bottom,
      }}
    >
      {products.map((p, i) => (
        <View key={p.id} style={{ width, height }}>
          <VReveal id={p.id} index={i < 8 ? i : 0} offset={8} duration={220} fade>
            <ProductCardView
              product={p}
              heroNamespace={namespace}
              onOpen={() => hooks.onProductOpen(p)}
              onAddPressed={() => hooks.onProductAddPressed(p)}
              onAdded={(variantId) => hooks.onProductAdded(p, variantId)}
            />
          </VReveal>
        </View>
      ))}
    </View>
  );
}

/**
 * Puts the restart message above popular gifts. The same hooks are spread into this grid, so
 * opening or adding a popular gift also records the run of the quiz that found nothing.
 */
function GiftNoResults({ onRestart, hooks }: { onRestart: () => void; hooks: Hooks }) {
  const primary = usePrimaryScroll();
  const popular = useAtomValue(popularGiftsProvider);
  const padding = useGridPadding();
  // Falls back to an empty list while there is no value, whether the request is still running or
  // has failed.
  const items = popular.value?.items ?? [];
  const empty = (
    <VEmptyState
      variant="noResults"
      title="هدیه‌ای پیدا نشد"
      message="جواب‌هات رو ویرایش کن یا دوباره شروع کن."
      actionLabel="شروع دوباره"
      onAction={onRestart}
    />
  );
  // True only for a first load. During a reload that still holds a value, the products already
  // known stay on screen.
  const loading = popular.isLoading && !popular.hasValue;
  // A failed request and an empty reply end up here alike: the message stands alone and no
  // separate error is shown for the popular gifts.
  if (!loading && items.length === 0) {
    return (
      <ScrollView
        {...primary}
        alwaysBounceVertical
        overScrollMode="always"
        testID="gift-no-results"
      >
        {empty}
      </ScrollView>
    );
  }
  // During a first load the grid has no items, so its header passes a null count; otherwise the
  // title would announce 0 items until the reply came.
  return (
    <ProductGrid
      testID="gift-popular-grid"
      products={items}
      loadingMore={loading}
      heroNamespace="gift-popular"
      insets={padding}
      header={
        <View>
          {empty}
          <GiftSectionHeader
            title="هدیه‌های پرطرفدار"
            subtitle="چند هدیهٔ پرطرفدار که الان موجودن."
            count={loading ? null : items.length}
            topGap={40}
          />
        </View>
      }
      {...hooks}
    />
  );
}
