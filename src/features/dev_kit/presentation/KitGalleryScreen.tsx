/*
 * Draws the shared views as one long scrolling page, first in the light theme and then in the dark
 * one. The screen renders two panels; each sets its brightness in a scope, and the body inside
 * reads colors and text styles and holds the state of its interactive samples. Fixed lists at
 * module level drive the repeated samples, so both panels show the same set. Features can add
 * their own samples to both panels or once at the end. Sheets, dialogs and snacks need an overlay
 * host, which the screen supplies when none is present.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { AsyncValue } from '@/core/state';
import {
  AppColors,
  BrightnessScope,
  css,
  useAppColors,
  useTextTheme,
  type Brightness,
  type ColorRole,
} from '@/core/theme';
import { buildSettings } from '@/platform/settings';

import { kIconMap } from '@/core/views/iconMap';
import { overlayStore } from '@/core/views/overlayStore';
import { VAccordion, VAppBar, VCard, VGroup, VGroupRow, VStickyBar } from '@/core/views/VBars';
import {
  VBackButton,
  VButton,
  VIconButton,
  type VButtonSize,
  type VButtonVariant,
} from '@/core/views/VButton';
import { VCountdown } from '@/core/views/VCountdown';
import {
  VAvatar,
  VBadge,
  VBrandMark,
  VCategoryImage,
  VFadeImage,
  type VBadgeVariant,
} from '@/core/views/VDisplay';
import { VGlass, VGlassBarIndicator, VGlassSurface } from '@/core/views/VGlass';
import { VFormField, VInput, VNumericInput } from '@/core/views/VInput';
import { VLottie } from '@/core/views/VLottie';
import { VOtpField } from '@/core/views/VOtpField';
import { VPressable } from '@/core/views/VPressable';
import { VRatingStars } from '@/core/views/VRatingStars';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { VChip, VRadio, VRangeSlider, VSegmented, VSelect, VSwitch } from '@/core/views/VSelection';
import {
  showVConfirmDialog,
  showVConfirmSheet,
  VDialog,
  VOverlayHost,
  showVSheet,
} from '@/core/views/VSheet';
import { VSkeleton, VSkeletonFade, VSkeletonGroup } from '@/core/views/VSkeleton';
import { VSnack } from '@/core/views/VSnack';
import { VSpinner } from '@/core/views/VSpinner';
import { VAsyncShell, VEmptyState, VRefetchOverlay } from '@/core/views/VStates';
import { MotionSection } from './MotionSection';
import { GallerySection, GalleryRow } from './galleryLayout';

/** The gallery is for development builds, and for builds made with EXPO_PUBLIC_DEV_KIT=1. */
export function kitGalleryEnabled(): boolean {
  // The variable must equal the string '1' exactly: 'true', '0' or an unset value leaves the
  // gallery off outside development builds. Expo replaces process.env.EXPO_PUBLIC_ names with
  // their values at build time where they are written out in full with a dot, so keep this form;
  // reading the name through a variable or by destructuring would not be replaced.
  return buildSettings.isDev || process.env.EXPO_PUBLIC_DEV_KIT === '1';
}

/**
 * The role names come from the light palette and are used for both panels, so a role added there
 * gets a swatch without a change here. The cast is needed because Object.keys returns plain
 * strings. A role whose color is null in the current theme is drawn as a transparent square with
 * its hairline border, so it keeps its place in the row.
 */
const roles = Object.keys(AppColors.light) as ColorRole[];
/**
 * Each variant makes one row with a button per size: 5 variants by 3 sizes give 15 buttons in a
 * panel. The variant is also the label, and a press shows both names, such as "primary sm". The
 * type rejects an unknown name but does not demand a complete list, so a new variant has to be
 * added by hand.
 */
const variants: VButtonVariant[] = ['primary', 'secondary', 'ghost', 'danger', 'gradient'];
const sizes: VButtonSize[] = ['sm', 'md', 'lg'];
/**
 * Each entry serves as the variant, the label and the React key, so entries must be distinct. The
 * discount badges are drawn separately after these, because they take a percentage instead of a
 * variant.
 */
const badges: VBadgeVariant[] = [
  'neutral',
  'brand',
  'success',
  'warning',
  'danger',
  'brandSolid',
  'dangerSolid',
  'neutralSolid',
];
/**
 * Shared by the select and the tall sheet. The sheet uses the names as React keys, so a repeated
 * name would clash there.
 */
const provinces = ['تهران', 'اصفهان', 'فارس', 'خراسان رضوی', 'آذربایجان شرقی'];
/**
 * 3,600,000 ms plus 125,000 ms is 1 hour, 2 minutes and 5 seconds. The end time is worked out
 * once, when the module loads, so re-rendering does not push it back, and opening the gallery
 * later shows less time. After the first 125 seconds the remainder drops below an hour.
 */
const inAnHour = new Date(Date.now() + 3600_000 + 125_000);
/**
 * 259,200,000 ms plus 14,400,000 ms is 3 days and 4 hours, or 76 hours, from module load. The
 * countdown section pairs this with the hour sample and with new Date(0), a moment long past that
 * shows the ended text.
 */
const inDays = new Date(Date.now() + 3 * 86_400_000 + 4 * 3600_000);

/**
 * Sets the brightness around the body in a component of its own. A hook reads context from the
 * components above it, so theme hooks called here would miss the scope that this function returns;
 * that is why PanelBody calls them. Brightness is passed down as well because the body picks its
 * heading from it.
 */
function Panel({ brightness, sections }: { brightness: Brightness; sections?: ReactNode }) {
  return (
    <BrightnessScope brightness={brightness}>
      <PanelBody brightness={brightness} sections={sections} />
    </BrightnessScope>
  );
}

/**
 * Holds one theme's full set of samples. The screen mounts it twice, so each panel has its own
 * state and a choice made in the light one leaves the dark one unchanged. The heading text differs
 * by brightness, and the screen's test expects to find each heading exactly once. The body uses
 * kitAnimations, which is declared further down; that works because the body runs after the whole
 * module has been evaluated.
 */
function PanelBody({ brightness, sections }: { brightness: Brightness; sections?: ReactNode }) {
  const colors = useAppColors();
  const text = useTextTheme();
  // Must match one of the option strings of the segmented control exactly, since the option text
  // itself is the value; renaming the first option means changing this too.
  const [segment, setSegment] = useState('مشخصات');
  // Both radios share this value as their group value, so choosing "courier" deselects "post"
  // without further code.
  const [radio, setRadio] = useState('post');
  // Drives the first switch. The second has a fixed false and no handler, which shows a switch
  // without a change callback.
  const [on, setOn] = useState(true);
  const [chip, setChip] = useState(true);
  // The explicit tuple type is needed because TypeScript would infer number[] from the literal.
  // The start values 20 and 70 lie in order within the slider's 0 to 100.
  const [range, setRange] = useState<[number, number]>([20, 70]);
  // Belongs to the stars that accept input. The row beside them has a fixed 3.3, which shows a
  // fractional rating.
  const [rating, setRating] = useState(3);
  // Null means nothing has been chosen yet, so the select starts with its placeholder; the
  // explicit type lets a name replace it later.
  const [province, setProvince] = useState<string | null>(null);
  // Starts true, so the skeleton shows first and the button offers to show the content. A press
  // flips both the fade and the button's label. The skeleton and the text are both 40 high, which
  // keeps the sections below from moving during the swap; change the two heights together.
  const [loading, setLoading] = useState(true);
  // Type styles and icons are listed from the theme and the icon map, so new entries appear by
  // themselves, each icon in regular and bold. The confirm and sheet handlers use void to drop the
  // returned promise, since the gallery has no use for the answer. The tall sheet's builder closes
  // over this panel's colors and text styles, so its rows match the panel whose button opened it.
  // The VDialog sample is drawn in the page itself, without opening anything. Motion samples come
  // next, and the features' sections close the panel.
  return (
    <View style={{ backgroundColor: css(colors.bg), padding: 16 }}>
      <Text style={[text.headlineMedium, { color: css(colors.fg), marginBottom: 20 }]}>
        {brightness === 'dark' ? 'تم تیره' : 'تم روشن'}
      </Text>

      <GallerySection title="رنگ‌ها">
        <GalleryRow>
          {roles.map((r) => (
            <View key={r} style={{ width: 78, alignItems: 'center' }}>
              <View
                style={{
                  width: 40,
                  height: 40,
                  borderRadius: 6,
                  borderWidth: 0.5,
                  borderColor: css(colors.hairline),
                  backgroundColor: colors[r] === null ? 'transparent' : css(colors[r] as number),
                }}
              />
              <Text style={[text.labelSmall, { color: css(colors.fgSubtle) }]} numberOfLines={1}>
                {r}
              </Text>
            </View>
          ))}
        </GalleryRow>
      </GallerySection>

      <GallerySection title="تایپوگرافی">
        {(Object.keys(text) as (keyof typeof text)[]).map((k) => (
          <Text key={k} style={[text[k], { color: css(colors.fg) }]} numberOfLines={1}>
            {k} ولمورا گجت ۱۲۳
          </Text>
        ))}
      </GallerySection>

      <GallerySection title="آیکون‌ها">
        <GalleryRow>
          {[...kIconMap().keys()].map((name) => (
            <View key={name} style={{ flexDirection: 'row', gap: 2 }}>
              <VRtlIcon icon={name} size={20} />
              <VRtlIcon icon={name} size={20} bold />
            </View>
          ))}
        </GalleryRow>
      </GallerySection>

      <GallerySection title="دکمه‌ها">
        {variants.map((v) => (
          <GalleryRow key={v}>
            {sizes.map((s) => (
              <VButton
                key={s}
                label={v}
                variant={v}
                size={s}
                onPressed={() => VSnack.info(`${v} ${s}`)}
              />
            ))}
          </GalleryRow>
        ))}
        <GalleryRow>
          <VButton label="در حال ارسال" variant="primary" size="md" loading onPressed={() => {}} />
          <VButton label="غیرفعال" variant="primary" size="md" disabled />
          <VButton label="حذف" variant="danger" size="md" disabled onPressed={() => {}} />
        </GalleryRow>
        <VButton
          label="افزودن به سبد"
          variant="primary"
          size="lg"
          expand
          leading={<VRtlIcon icon="cart" />}
          trailing={<VRtlIcon icon="arrow-end" />}
          onPressed={() => VSnack.success('به سبد خرید اضافه شد')}
        />
        <GalleryRow>
          <VIconButton icon="heart" tooltip="علاقه‌مندی" onPressed={() => {}} />
          <VIconButton icon="search" tooltip="جست‌وجو" onPressed={() => {}} />
          <VBackButton navigator={{ canGoBack: () => false, back: () => {}, replace: () => {} }} />
          <VPressable onTap={() => {}} semanticLabel="کاشی" pressedScale={0.98}>
            <VCard padding={{ start: 16, end: 16, top: 12, bottom: 12 }}>
              <Text style={[text.bodyMedium, { color: css(colors.fg) }]}>کارت لمسی</Text>
            </VCard>
          </VPressable>
        </GalleryRow>
      </GallerySection>

      <GallerySection title="ورودی‌ها">
        <VInput
          label="نام و نام خانوادگی"
          hint="مثلاً سارا محمدی"
          caption="همون نامی که روی کارت ملیه"
        />
        <VInput label="ایمیل" hint="you@example.com" error="ایمیل درست نیست" shakeOnError />
        <VNumericInput
          label="شماره موبایل"
          hint="۰۹۱۲۳۴۵۶۷۸۹"
          maxLength={11}
          onChanged={() => {}}
        />
        <VFormField label="استان" required caption="برای محاسبهٔ هزینهٔ ارسال">
          <VSelect
            value={province}
            options={provinces}
            labelOf={(p) => p}
            onChanged={setProvince}
            placeholder="انتخاب استان"
            title="استان"
            searchHint="جست‌وجوی استان"
          />
        </VFormField>
        <VOtpField
          onCompleted={(c) => VSnack.success(`کد ${c}`)}
          autofocus={false}
          smsAutofill={false}
        />
      </GallerySection>

      <GallerySection title="انتخاب">
        <VSegmented
          value={segment}
          options={['مشخصات', 'نظرها', 'پرسش‌ها']}
          labelOf={(s) => s}
          onChanged={setSegment}
        />
        <GalleryRow>
          <VRadio value="post" groupValue={radio} onChanged={setRadio} label="پست" />
          <VRadio value="courier" groupValue={radio} onChanged={setRadio} label="پیک" />
          <VSwitch value={on} onChanged={setOn} label="روشن" />
          <VSwitch value={false} label="خاموش" />
        </GalleryRow>
        <GalleryRow>
          <VChip label="موجود" selected={chip} onTap={() => setChip(!chip)} />
          <VChip label="سامسونگ" variant="suggest" onTap={() => {}} />
          <VChip
            label="اپل"
            onRemove={() => {}}
            leadingIcon={<VRtlIcon icon="check" size={14} />}
          />
        </GalleryRow>
        <VRangeSlider values={range} min={0} max={100} onChanged={setRange} />
        <GalleryRow>
          <VRatingStars rating={3.3} size={18} />
          <VRatingStars rating={rating} readOnly={false} size={22} onChanged={setRating} />
        </GalleryRow>
      </GallerySection>

      <GallerySection title="نوار، کارت و گروه">
        <VAppBar
          title="سبد خرید"
          showBack
          actions={[<VIconButton key="m" icon="more" tooltip="بیشتر" />]}
        />
        <VAppBar title="حساب من" largeTitle />
        <VGroup>
          <VGroupRow
            title="سفارش‌ها"
            subtitle="۲ سفارش در راه"
            showChevron
            onTap={() => {}}
            leading={<VRtlIcon icon="box" />}
          />
          <VGroupRow
            title="کیف پول"
            trailing={<VBadge label="۱۲۰٬۰۰۰ تومان" variant="brand" />}
            onTap={() => {}}
          />
          <VGroupRow title="خروج" />
        </VGroup>
        <VAccordion
          title="ارسال چقدر طول می‌کشه؟"
          body={
            <Text style={[text.bodyMedium, { color: css(colors.fgMuted) }]}>
              بین ۲ تا ۴ روز کاری.
            </Text>
          }
        />
        <VStickyBar>
          <VButton label="ادامهٔ خرید" variant="primary" size="lg" expand onPressed={() => {}} />
        </VStickyBar>
      </GallerySection>

      <GallerySection title="پیام‌ها، برگه‌ها و گفت‌وگوها">
        <GalleryRow>
          <VButton
            label="موفق"
            variant="secondary"
            size="sm"
            onPressed={() => VSnack.success('آدرس ذخیره شد')}
          />
          <VButton
            label="خطا"
            variant="secondary"
            size="sm"
            onPressed={() => VSnack.error('اتصال برقرار نشد')}
          />
          <VButton
            label="با دکمه"
            variant="secondary"
            size="sm"
            onPressed={() => VSnack.action('از سبد حذف شد', 'برگردون', () => {})}
          />
        </GalleryRow>
        <GalleryRow>
          <VButton
            label="برگهٔ تأیید"
            variant="secondary"
            size="sm"
            onPressed={() =>
              void showVConfirmSheet({
                title: 'خالی کردن سبد خرید',
                message: 'همهٔ محصولات از سبد خریدت حذف می‌شن. ادامه می‌دی؟',
                confirmLabel: 'خالی کن',
                cancelLabel: 'انصراف',
              })
            }
          />
          <VButton
            label="گفت‌وگوی تأیید"
            variant="secondary"
            size="sm"
            onPressed={() =>
              void showVConfirmDialog({
                title: 'خروج از حساب',
                message: 'بعد از خروج، برای دیدن سفارش‌ها باید دوباره وارد بشی.',
                confirmLabel: 'خروج',
                cancelLabel: 'انصراف',
              })
            }
          />
          <VButton
            label="برگهٔ بلند"
            variant="secondary"
            size="sm"
            onPressed={() =>
              void showVSheet(
                () => (
                  <View style={{ padding: 24 }}>
                    {provinces.map((p) => (
                      <Text
                        key={p}
                        style={[text.bodyLarge, { color: css(colors.fg), paddingVertical: 12 }]}
                      >
                        {p}
                      </Text>
                    ))}
                  </View>
                ),
                { detents: ['medium', 'large'] },
              )
            }
          />
        </GalleryRow>
        <VDialog
          icon={<VRtlIcon icon="info" />}
          title="یه نکته"
          body="این نمونهٔ کارت گفت‌وگو است که روی صفحه نشون داده می‌شه."
          actions={[
            <VButton
              key="a"
              label="باشه"
              variant="primary"
              size="md"
              expand
              onPressed={() => {}}
            />,
          ]}
        />
      </GallerySection>

      <GallerySection title="حالت‌ها">
        <VEmptyState
          title="سبد خریدت خالیه"
          message="یه سر به محصولات بزن و چیزی که می‌خوای رو اضافه کن."
          variant="cart"
          actionLabel="دیدن محصولات"
          onAction={() => {}}
        />
        <VAsyncShell
          state={AsyncValue.error<string>(new Error('network'))}
          data={(v) => <Text>{v}</Text>}
          loading={VSkeleton.box({ height: 60 })}
          onRetry={() => {}}
        />
        <View style={{ height: 90 }}>
          <VRefetchOverlay refetching>
            <VCard padding={{ start: 16, end: 16, top: 16, bottom: 16 }}>
              <Text style={[text.bodyMedium, { color: css(colors.fg) }]}>
                محتوا در حال به‌روزرسانی
              </Text>
            </VCard>
          </VRefetchOverlay>
        </View>
      </GallerySection>

      <GallerySection title="بارگذاری">
        <VSkeletonGroup>
          <GalleryRow>
            {VSkeleton.circle(40)}
            <View style={{ flex: 1, gap: 6 }}>
              {VSkeleton.line(12, { width: '70%' })}
              {VSkeleton.line(12, { width: '40%' })}
            </View>
          </GalleryRow>
          {VSkeleton.box({ height: 80 })}
        </VSkeletonGroup>
        <GalleryRow>
          <VSpinner size={18} />
          <VSpinner size={28} />
          <VSpinner size={36} color={css(colors.accent)} />
          <VButton
            label={loading ? 'نمایش محتوا' : 'نمایش اسکلت'}
            variant="ghost"
            size="sm"
            onPressed={() => setLoading(!loading)}
          />
        </GalleryRow>
        <VSkeletonFade loading={loading} skeleton={VSkeleton.box({ height: 40 })}>
          <Text style={[text.bodyMedium, { color: css(colors.fg), height: 40 }]}>
            محتوای بارگذاری‌شده
          </Text>
        </VSkeletonFade>
      </GallerySection>

      <GallerySection title="نشان‌ها، تصویر و نشان تجاری">
        <GalleryRow>
          {badges.map((b) => (
            <VBadge key={b} label={b} variant={b} />
          ))}
          <VBadge.discount percent={25} />
          <VBadge.discount percent={12} withWord={false} />
        </GalleryRow>
        <GalleryRow>
          <VAvatar name="سارا محمدی" size={48} />
          <VAvatar name="علی" size={40} />
          <VAvatar name="" size={32} />
        </GalleryRow>
        <GalleryRow>
          <View style={{ width: 120 }}>
            <VFadeImage url="" width={120} height={80} />
          </View>
          <VCategoryImage path={null} name="هدفون" width={80} height={80} cacheWidth={80} />
          <VCategoryImage
            path="/uploads/sample.png"
            name="نمونه"
            width={80}
            height={80}
            cacheWidth={80}
          />
        </GalleryRow>
        <VBrandMark height={56} />
      </GallerySection>

      <GallerySection title="انیمیشن‌ها">
        <GalleryRow>
          {kitAnimations.map((name) => (
            <View key={name} style={{ alignItems: 'center', gap: 4 }}>
              <VLottie
                asset={`assets/lottie/${name}.json`}
                width={96}
                height={96}
                repeat
                errorView={<VRtlIcon icon="warning" size={28} />}
              />
              <Text style={[text.labelSmall, { color: css(colors.fgMuted) }]}>{name}</Text>
            </View>
          ))}
        </GalleryRow>
      </GallerySection>

      <GallerySection title="شمارش معکوس">
        <VCountdown endsAt={inDays} onEnded={() => {}} suffix="تا پایان پیشنهاد" />
        <VCountdown endsAt={inAnHour} compact onEnded={() => {}} suffix="تا پایان این تخفیف" />
        <VCountdown endsAt={new Date(0)} compact onEnded={() => {}} endedText="مهلت تموم شد" />
      </GallerySection>

      <GallerySection title="شیشه">
        <View
          style={{ backgroundColor: css(colors.accent), padding: 16, borderRadius: 12, gap: 12 }}
        >
          <VGlassSurface>
            <Text style={[text.bodyMedium, { color: css(colors.fg) }]}>سطح شیشه‌ای</Text>
          </VGlassSurface>
          <VGlass variant="clear" radius={20} insets={12}>
            <Text style={[text.bodyMedium, { color: css(colors.fg) }]}>شیشهٔ شفاف</Text>
          </VGlass>
          <VGlassBarIndicator count={4} activeIndex={1} />
        </View>
      </GallerySection>
      <MotionSection />
      {sections}
    </View>
  );
}

/**
 * Every view of the kit, in the light and the dark theme, right to left; `sections` are
 * the features' own samples, shown at the end of each theme; `trailing` is shown once, after both.
 */
const kitAnimations = [
  'success-check',
  'not-found',
  'no-results',
  'gift-hero',
  'empty-cart',
  'alert-error',
] as const;

/**
 * The sections element is handed to both panels, so it is mounted twice, with separate state under
 * each brightness; anything that must exist once belongs in trailing. Trailing sits outside both
 * brightness scopes and takes whatever theme surrounds the screen. Right-to-left direction is set
 * on the scroll view, so it covers the panels and trailing but not the overlay host beside it.
 */
export function KitGalleryScreen({
  sections,
  trailing,
}: { sections?: ReactNode; trailing?: ReactNode } = {}) {
  // The initializer runs on the first render, before a host of this screen has mounted, and the
  // answer is kept until the screen unmounts. Reading hasHost on every render could count the
  // screen's own host and then remove it. An app that already has a host gets no second one. The
  // host comes after the scroll view rather than inside it, so it does not scroll away with the
  // samples.
  const [ownHost] = useState(() => !overlayStore.hasHost);
  return (
    <View style={{ flex: 1 }}>
      <ScrollView testID="kit-gallery" style={{ flex: 1, direction: 'rtl' }}>
        <Panel brightness="light" sections={sections} />
        <Panel brightness="dark" sections={sections} />
        {trailing}
      </ScrollView>
      {ownHost ? <VOverlayHost /> : null}
    </View>
  );
}
