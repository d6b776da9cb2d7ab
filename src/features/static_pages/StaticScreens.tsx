/*
 * Renders the information pages by putting the wording from staticCopy into the widgets from
 * staticParts. The about, privacy and terms screens share one component that looks its text up in
 * a fixed table. The FAQ, returns and shipping screens subscribe to the public settings atom,
 * reduce it to plain numbers with policyNumbersOf and hand those to the copy builders, so they
 * show fallback numbers until the settings have a value and then re-render with the store's own.
 */
import { useAtomValue } from 'jotai';
import { Fragment, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { VRevealGroup } from '@/core/motionWidgets/VReveal';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VAccordion, VGroupDivider } from '@/core/views/VBars';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import {
  faqItems,
  kFaqLead,
  kFaqTitle,
  kFixedPages,
  kReturnsHeader,
  kReturnsTitle,
  kShippingLead,
  kShippingTitle,
  policyNumbersOf,
  returnsBlocks,
  returnsLead,
  shippingBlocks,
  type StaticBlock,
} from './staticCopy';
import { StaticH2, StaticHeader, StaticP, StaticScaffold } from './staticParts';

/**
 * The key is a parameter because the spacer sits in a child array, where React needs one. Returns
 * and shipping go without it: their first block is a StaticH2, whose top margin is also 40.
 */
const gap = (key: string) => <View key={key} style={{ height: 40 }} />;

/**
 * Index keys are enough here because a page's blocks keep their order and count when the numbers
 * change, so only the text updates. They are spread next to the key "header", which no index can
 * equal.
 */
function blocks(list: readonly StaticBlock[]): ReactNode[] {
  return list.map((b, i) =>
    b.kind === 'h2' ? <StaticH2 key={i} text={b.text} /> : <StaticP key={i} text={b.text} />,
  );
}

/**
 * The page name picks the copy and also forms the test ID, so "about" gives "static-about". Its
 * type comes from the keys of kFixedPages, so a misspelt page fails to compile.
 */
function FixedPage({ page }: { page: keyof typeof kFixedPages }) {
  const copy = kFixedPages[page];
  return (
    <StaticScaffold title={copy.title} testID={`static-${page}`}>
      <VRevealGroup crossAxisAlignment="flex-start">
        {[
          <StaticHeader key="header" title={copy.header} lead={copy.lead} />,
          gap('gap'),
          ...copy.paragraphs.map((p, i) => <StaticP key={i} text={p} />),
        ]}
      </VRevealGroup>
    </StaticScaffold>
  );
}

export function AboutScreen() {
  return <FixedPage page="about" />;
}

export function PrivacyScreen() {
  return <FixedPage page="privacy" />;
}

export function TermsScreen() {
  return <FixedPage page="terms" />;
}

/**
 * Dividers go only between questions: the first row gets none, so six items have five. The first
 * answer is the one asked to start open, which makes the order of faqItems visible to the user.
 */
export function FaqScreen() {
  const numbers = policyNumbersOf(useAtomValue(publicSettingsProvider));
  const colors = useAppColors();
  const text = useTextTheme();
  const items = faqItems(numbers);
  return (
    <StaticScaffold title={kFaqTitle} testID="static-faq">
      <VRevealGroup crossAxisAlignment="flex-start">
        {[
          <StaticHeader key="header" title={kFaqTitle} lead={kFaqLead} />,
          gap('gap'),
          <View key="questions" style={{ alignSelf: 'stretch' }}>
            {items.map(([question, answer], i) => (
              <Fragment key={i}>
                {i > 0 ? <VGroupDivider inset={0} /> : null}
                <VAccordion
                  title={question}
                  initiallyOpen={i === 0}
                  body={
                    <Text style={[text.bodyLarge, { color: css(colors.fgMuted) }]}>{answer}</Text>
                  }
                />
              </Fragment>
            ))}
          </View>,
        ]}
      </VRevealGroup>
    </StaticScaffold>
  );
}

/**
 * The one set of numbers feeds both the lead and the blocks, so the return period and the minimum
 * price on the page come from the same settings state.
 */
export function ReturnsScreen() {
  const numbers = policyNumbersOf(useAtomValue(publicSettingsProvider));
  return (
    <StaticScaffold title={kReturnsTitle} testID="static-returns">
      <VRevealGroup crossAxisAlignment="flex-start">
        {[
          <StaticHeader key="header" title={kReturnsHeader} lead={returnsLead(numbers)} />,
          ...blocks(returnsBlocks(numbers)),
        ]}
      </VRevealGroup>
    </StaticScaffold>
  );
}

export function ShippingScreen() {
  const numbers = policyNumbersOf(useAtomValue(publicSettingsProvider));
  return (
    <StaticScaffold title={kShippingTitle} testID="static-shipping">
      <VRevealGroup crossAxisAlignment="flex-start">
        {[
          <StaticHeader key="header" title={kShippingTitle} lead={kShippingLead} />,
          ...blocks(shippingBlocks(numbers)),
        ]}
      </VRevealGroup>
    </StaticScaffold>
  );
}
