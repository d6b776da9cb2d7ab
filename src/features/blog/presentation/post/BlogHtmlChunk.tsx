/*
 * Turns one section of post HTML into native views, styled from the app's theme. The component
 * passes VHtml a style per tag, replacement builders for tables, preformatted code and images, and
 * a link handler. A pressed link is first sorted by blogLinkTarget against the store's host, then
 * pushed on the router, opened outside, or ignored. The host and the builders are fixed when the
 * module loads, while the styles follow the theme.
 */
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { appRouterProvider } from '@/core/routing/appRouter';
import { openExternalUrl } from '@/core/routing/openExternalUrl';
import { parseUri } from '@/core/routing/uri';
import { css, familyForWeight, useAppColors, useTextTheme, type AppTextStyle } from '@/core/theme';
import { VFadeImage } from '@/core/views/VDisplay';
import { VHtml, type HtmlBuilder, type HtmlStyles } from '@/core/views/html/VHtml';
import { linksProvider } from '@/platform/providers';
import { buildSettings } from '@/platform/settings';

import { blogLinkTarget } from '../../data/blogLinks';

/**
 * Worked out once at load. If the configured origin doesn't parse, the host is left empty instead
 * of failing the import.
 */
const storeHost = parseUri(buildSettings.storeOrigin)?.host ?? '';

/**
 * Theme roles hold the line height as an absolute size, while these HTML styles take a multiple of
 * the font size: 28 over 16 gives 1.75.
 */
const multiple = (role: AppTextStyle) => role.lineHeight / role.fontSize;

function useBlogHtmlStyles(): HtmlStyles {
  const colors = useAppColors();
  const text = useTextTheme();
  // The whole style table is rebuilt only when the colors or text theme change, so other renders
  // pass VHtml the same object.
  return useMemo(() => {
    const fg = css(colors.fg);
    const hairline = css(colors.hairline);
    const body = text.bodyLarge;
    // Shared by inline and block code, which then differ in padding, whitespace and direction.
    const mono = { fontFamily: 'monospace', fontSize: text.bodySmall.fontSize };
    const cellPad = { paddingStart: 12, paddingEnd: 12, paddingTop: 8, paddingBottom: 8 };
    // Carries a theme role over to an HTML heading, without margins: h2 and h3 spread it and add
    // their own. h4 doesn't use it and sets no line height.
    const heading = (role: AppTextStyle) => ({
      fontFamily: role.fontFamily,
      fontSize: role.fontSize,
      fontWeight: role.fontWeight,
      letterSpacing: role.letterSpacing,
      lineHeight: multiple(role),
      color: fg,
    });
    // Spacing uses start and end instead of left and right, so in the right-to-left body a quote's
    // line and a list's indent fall on the right. Preformatted code switches back to
    // left-to-right, because code would be hard to read in the direction of the body. `satisfies`
    // checks the table against HtmlStyles while keeping its exact type.
    return {
      body: {
        color: fg,
        fontFamily: familyForWeight(300),
        fontSize: body.fontSize,
        fontWeight: '300',
        lineHeight: multiple(body),
        direction: 'rtl',
      },
      p: { marginBottom: 16 },
      a: {
        color: fg,
        textDecorationLine: 'underline',
        textDecorationColor: css(colors.fgSubtle),
        textDecorationThickness: 1,
        fontFamily: familyForWeight(300),
      },
      h2: { ...heading(text.headlineMedium), marginTop: 32, marginBottom: 8 },
      h3: { ...heading(text.titleLarge), marginTop: 24, marginBottom: 4 },
      h4: {
        fontFamily: familyForWeight(400),
        fontSize: text.titleMedium.fontSize,
        color: fg,
        marginTop: 16,
        marginBottom: 4,
      },
      ul: { marginBottom: 16, paddingStart: 20 },
      ol: { marginBottom: 16, paddingStart: 20 },
      li: { marginBottom: 8 },
      img: { width: '100%', marginTop: 12, marginBottom: 12 },
      figure: { marginTop: 12, marginBottom: 12 },
      figcaption: {
        color: css(colors.fgSubtle),
        fontSize: text.bodySmall.fontSize,
        textAlign: 'center',
        marginTop: 8,
      },
      blockquote: {
        marginTop: 16,
        marginBottom: 16,
        paddingStart: 16,
        color: css(colors.fgMuted),
        borderStartWidth: 1,
        borderColor: css(colors.border),
      },
      strong: { fontFamily: familyForWeight(400), color: fg },
      b: { fontFamily: familyForWeight(400), color: fg },
      hr: { marginTop: 24, marginBottom: 24, borderBottomWidth: 1, borderColor: hairline },
      code: {
        ...mono,
        backgroundColor: css(colors.bgMuted),
        color: fg,
        paddingStart: 5,
        paddingEnd: 5,
        paddingTop: 2,
        paddingBottom: 2,
      },
      pre: {
        ...mono,
        marginTop: 16,
        marginBottom: 16,
        paddingStart: 16,
        paddingEnd: 16,
        paddingTop: 16,
        paddingBottom: 16,
        backgroundColor: css(colors.bgMuted),
        color: fg,
        whiteSpace: 'pre',
        direction: 'ltr',
      },
      table: { width: '100%', borderWidth: 1, borderColor: hairline },
      th: {
        ...cellPad,
        backgroundColor: css(colors.bgMuted),
        fontFamily: familyForWeight(400),
        color: css(colors.fgMuted),
        borderWidth: 1,
        borderColor: hairline,
      },
      td: { ...cellPad, borderWidth: 1, borderColor: hairline },
    } satisfies HtmlStyles;
  }, [colors, text]);
}

/** Wide tables and code scroll sideways instead of squeezing. */
const sideways: HtmlBuilder = (_element, { defaultView }) => (
  <ScrollView horizontal bounces={false} overScrollMode="never" style={{ flexGrow: 0 }}>
    {defaultView()}
  </ScrollView>
);

/**
 * Returning null draws nothing, which is how an image without a usable source disappears along
 * with its margins. The wrapper clips to the same radius that the image gets.
 */
const image: HtmlBuilder = (element) => {
  const url = resolveImageUrl(element.attribs.src);
  if (!url) return null;
  return (
    <View
      testID="blog-html-image"
      style={{ marginTop: 12, marginBottom: 12, borderRadius: 2, overflow: 'hidden' }}
    >
      <VFadeImage url={url} fit="contain" fallbackHeight={180} radius={2} />
    </View>
  );
};

/**
 * Kept outside the component so that each render passes the same object. Tags not listed here get
 * VHtml's own view.
 */
const builders = { table: sideways, pre: sideways, img: image };

/** Renders one section of a post; links open in the app when they are the store's own. */
export function BlogHtmlChunk({ contentHtml }: { contentHtml: string }) {
  const styles = useBlogHtmlStyles();
  const store = useStore();
  const links = useAtomValue(linksProvider);
  // In the tests "/blog/x" and the store's own full address are pushed in the app, and another
  // host goes outside. Any other kind of target, such as "#a" or a javascript link, falls through
  // both branches and does nothing. Without a router an in-app link is dropped silently, and a
  // failed outside open is swallowed, so a press never raises an error.
  const onLink = (href: string) => {
    const target = blogLinkTarget(href, storeHost);
    if (target.kind === 'app') store.get(appRouterProvider)?.push(target.location);
    else if (target.kind === 'external') openExternalUrl(links, target.url).catch(() => {});
  };
  // The direction is set on the wrapper as well as in the body style, so views laid out inside it
  // resolve start and end from the right.
  return (
    <View style={{ direction: 'rtl' }}>
      <VHtml html={contentHtml} styles={styles} builders={builders} onLinkPress={onLink} />
    </View>
  );
}
