/*
 * Shows the store's contact details and opens them in other apps. Settings pass through
 * `nonEmpty`, and blank ones give way to built-in values, except the e-mail, whose row is then
 * left out. Taps on the rows and messenger entries come back to `ContactScreen`, which builds the
 * link and hands it to `tryLaunch`; a false result ends in an error snack. A messenger may have
 * several link candidates, tried one after another until one opens.
 */
import { useAtomValue } from 'jotai';
import { Text, View } from 'react-native';

import { useMountedRef } from '@/core/utils/useMountedRef';
import { VRevealGroup } from '@/core/motionWidgets/VReveal';
import { toPersianDigits } from '@/core/persian';
import { openExternalUrl } from '@/core/routing/openExternalUrl';
import { parseUri } from '@/core/routing/uri';
import {
  css,
  tabularFigures,
  useAppColors,
  useClampedTextScale,
  useTextRoles,
  useTextTheme,
} from '@/core/theme';
import { VGroup, VGroupRow } from '@/core/views/VBars';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { VSnack } from '@/core/views/VSnack';
import type { PublicSettings } from '@/data/models/publicSettings';
import { orDefaults, publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import type { Links } from '@/platform/links';
import { linksProvider } from '@/platform/providers';

import {
  kContactDefaults,
  mailtoLink,
  messengerLaunchTargets,
  phoneLink,
  type Messenger,
} from './contactLinks';
import { StaticH2, StaticHeader, StaticScaffold } from './staticParts';

/**
 * Turns null, undefined and blank text alike into undefined, so that `??` can supply the default;
 * an empty string alone would slip past `??`. Other text comes back trimmed.
 */
const nonEmpty = (text: string | null | undefined) => {
  const t = (text ?? '').trim();
  return t ? t : undefined;
};

/** Opens a link in another app; false when it does not parse, has no scheme or fails. */
export async function tryLaunch(links: Links, text: string | undefined): Promise<boolean> {
  if (!text) return false;
  const uri = parseUri(text);
  // Text without a scheme, such as a bare handle, is refused here and never reaches the platform.
  if (!uri || !uri.scheme) return false;
  return openExternalUrl(links, text);
}

/** The messenger entries of the page, each with the store's link or the built-in one. */
export function messengerItems(s: PublicSettings) {
  // The setting may be a handle instead of a full link; it is passed on as it stands and
  // `messengerLaunchTargets` makes the links from it at the tap. `messenger` also picks the
  // default and serves as the list key.
  const item = (
    messenger: Messenger,
    name: string,
    subtitle: string,
    link: string | null | undefined,
  ) => ({
    messenger,
    name,
    subtitle,
    link: nonEmpty(link) ?? kContactDefaults[messenger],
  });
  return [
    item('telegram', 'تلگرام', 'کانال ما در تلگرام', s.socialTelegram),
    item('instagram', 'اینستاگرام', 'ما رو در اینستاگرام دنبال کن', s.socialInstagram),
    item('rubika', 'روبیکا', 'گفت‌وگو با پشتیبانی در روبیکا', s.socialRubika),
    item('bale', 'بله', 'پیام‌رسانی امن از طریق بله', s.socialBale),
    item('eitaa', 'ایتا', 'ارتباط با ما در ایتا', s.socialEitaa),
  ];
}

export function ContactScreen() {
  // The page renders without waiting for the settings: while they load or after they fail, the
  // defaults below fill the rows.
  const settings = orDefaults(useAtomValue(publicSettingsProvider));
  const links = useAtomValue(linksProvider);
  const colors = useAppColors();
  // Opening a link is asynchronous and the page may be gone when it ends; the launchers check this
  // before showing a snack.
  const mounted = useMountedRef();

  const phone = nonEmpty(settings.supportPhone) ?? kContactDefaults.phone;
  const address = nonEmpty(settings.storeAddress) ?? kContactDefaults.address;
  // Has no built-in value, so undefined here means no e-mail row.
  const email = nonEmpty(settings.supportEmail);

  const launch = async (link: string | undefined, failure: string) => {
    const ok = await tryLaunch(links, link);
    if (!ok && mounted.current) VSnack.error(failure);
  };
  const launchMessenger = async (link: string, messenger: Messenger) => {
    // Each target is awaited before the next is tried, because the order is a preference: an
    // Instagram handle gives the app link first and the web link second. Trying them together
    // could open both. The snack appears only after the last one fails.
    for (const target of messengerLaunchTargets(link, messenger)) {
      if (await tryLaunch(links, target)) return;
    }
    if (mounted.current) VSnack.error('نتونستیم این پیام‌رسان رو باز کنیم');
  };

  // The two phone rows show Persian digits but build their links from the raw `phone`, which
  // `phoneLink` cleans for the dialler. The address row has no action and is display only.
  const rows = [
    <ContactRow
      key="call"
      icon="call"
      label="پشتیبانی تلفنی"
      value={toPersianDigits(phone)}
      ltr
      actionLabel="تماس"
      onAction={() => void launch(phoneLink('tel', phone), 'نتونستیم تماس بگیریم')}
    />,
    <ContactRow
      key="sms"
      icon="sms"
      label="پیامک"
      value={toPersianDigits(phone)}
      ltr
      actionLabel="ارسال"
      onAction={() => void launch(phoneLink('sms', phone), 'نتونستیم پیامک رو باز کنیم')}
    />,
    <ContactRow key="address" icon="location" label="آدرس" value={address} ltr={false} />,
  ];
  // Added after the address, so the rows above keep their places with or without it.
  if (email) {
    rows.push(
      <ContactRow
        key="email"
        icon="sms"
        label="ایمیل"
        value={email}
        ltr
        actionLabel="ارسال"
        onAction={() => void launch(mailtoLink(email), 'نتونستیم ایمیل رو باز کنیم')}
      />,
    );
  }

  return (
    <StaticScaffold title="تماس با ما" background={colors.bgGrouped} testID="static-contact">
      <VRevealGroup>
        {[
          <StaticHeader
            key="header"
            title="تماس با ما"
            lead="سؤال یا پیشنهادی داری؟ از هر کدوم از این راه‌ها بهمون بگو."
          />,
          <View key="gap" style={{ height: 40 }} />,
          <VGroup key="rows" dividerInset={56}>
            {rows}
          </VGroup>,
          <MessengersBlock
            key="messengers"
            settings={settings}
            onOpen={(link, messenger) => void launchMessenger(link, messenger)}
          />,
        ]}
      </VRevealGroup>
    </StaticScaffold>
  );
}

/**
 * The 24 px box, the row's start padding of 20 and the text's margin of 12 add up to 56, the
 * `dividerInset` of the groups, so the dividers start level with the text. Change these together.
 */
function LeadingGlyph({ icon }: { icon: string }) {
  const colors = useAppColors();
  return (
    <View style={{ width: 24, height: 24, alignItems: 'center', justifyContent: 'center' }}>
      <VRtlIcon icon={icon} size={20} color={css(colors.fgMuted)} />
    </View>
  );
}

/**
 * One labelled value with an optional action button. Only the button reacts to a tap, not the
 * whole row, and its spoken label joins action and label so that two rows with the same action
 * word stay distinct.
 */
function ContactRow({
  icon,
  label,
  value,
  ltr,
  actionLabel,
  onAction,
}: {
  icon: string;
  label: string;
  value: string;
  /**
   * Set for phone numbers and e-mail. The value is then wrapped in the Unicode isolates U+2066 and
   * U+2069, which keep its characters in left-to-right order on a right-to-left page; a text
   * lookup has to include them.
   */
  ltr: boolean;
  actionLabel?: string;
  onAction?: () => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  // Lets the minimum height grow with the user's text size: 56 at a scale of 1, 70 at 1.25.
  const scale = useClampedTextScale();
  // Needs both the label and the handler; with one missing no button is drawn. The end padding
  // then changes from 8 to 20: beside a button, 8 plus the button's own 12 gives the same 20 px
  // edge.
  const hasAction = actionLabel !== undefined && onAction !== undefined;
  return (
    <View
      style={{
        minHeight: 56 * scale,
        paddingStart: 20,
        paddingTop: 12,
        paddingBottom: 12,
        paddingEnd: hasAction ? 8 : 20,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <LeadingGlyph icon={icon} />
      <View
        style={{ flex: 1, marginStart: 12, justifyContent: 'center', alignItems: 'flex-start' }}
      >
        <Text style={roles.cardEyebrow}>{label}</Text>
        <Text
          style={[
            text.titleSmall,
            tabularFigures,
            { color: css(colors.fg), marginTop: 4, writingDirection: ltr ? 'ltr' : 'rtl' },
          ]}
        >
          {ltr ? `\u2066${value}\u2069` : value}
        </Text>
      </View>
      {hasAction ? (
        <VPressable
          onTap={onAction}
          semanticLabel={`${actionLabel} ${label}`}
          enabled
          haptic
          pressedScale={0.97}
          pressedOpacity={0.92}
          minSize={44}
        >
          <View
            style={{ paddingStart: 12, paddingEnd: 12, minHeight: 44, justifyContent: 'center' }}
          >
            <Text style={[text.labelLarge, { color: css(colors.fg) }]}>{actionLabel}</Text>
          </View>
        </VPressable>
      ) : null}
    </View>
  );
}

/**
 * Lists the messengers and reports a tap through `onOpen` with both link and messenger, since the
 * launch targets depend on the two together. Opening and error messages stay with `ContactScreen`.
 */
function MessengersBlock({
  settings,
  onOpen,
}: {
  settings: PublicSettings;
  onOpen: (link: string, messenger: Messenger) => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ alignItems: 'stretch' }}>
      <StaticH2 text="ما رو در پیام‌رسان‌ها دنبال کن" />
      <Text style={[text.bodyLarge, { color: css(colors.fgMuted) }]}>
        توی هر کدوم از این پیام‌رسان‌ها جوابت رو می‌دیم.
      </Text>
      <View style={{ height: 20 }} />
      <VGroup dividerInset={56}>
        {messengerItems(settings).map((m) => (
          <VGroupRow
            key={m.messenger}
            title={m.name}
            subtitle={m.subtitle}
            leading={<LeadingGlyph icon="send" />}
            showChevron
            padding={{ start: 20, end: 20, top: 12, bottom: 12 }}
            onTap={() => onOpen(m.link, m.messenger)}
          />
        ))}
      </VGroup>
    </View>
  );
}
