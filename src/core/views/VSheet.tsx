import { useEffect, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { isReducedMotion } from '@/core/motion';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { getHapticsForOverlay } from './overlayHaptics';
import { backButton } from '@/platform/backButton';

import { overlayStore, type SheetOptions } from './overlayStore';
import { VButton } from './VButton';
import { useGlassInk, VGlass } from './VGlass';
import { VRtlIcon, type VRtlIconProps } from './VRtlIcon';
import { VSnackHost } from './VSnack';
import { OverlayLayers } from './overlayLayersSlot';

export { kSheetDetents, sheetMaxFraction, sheetMaxHeight } from './sheetLayout';
export { VSheetCloseButton, type VSheetCloseButtonProps } from './VSheetCloseButton';

export type SheetContent<T> = (sheet: { pop: (value?: T) => void }) => ReactNode;

function opened() {
  const reduce = isReducedMotion();
  if (!reduce) getHapticsForOverlay().play('selection');
  return reduce;
}

/** Opens a glass sheet from the bottom; resolves with what the content popped, or undefined. */
export function showVSheet<T>(
  content: SheetContent<T>,
  options: SheetOptions = {},
): Promise<T | undefined> {
  const reduce = opened();
  return overlayStore.push<T>('sheet', (pop) => content({ pop }), options, reduce);
}

/** Opens a centred glass dialog; resolves when it is popped. */
export function showVDialog<T>(content: SheetContent<T>): Promise<T | undefined> {
  const reduce = opened();
  return overlayStore.push<T>('dialog', (pop) => content({ pop }), {}, reduce);
}

type ConfirmTexts = { title: string; message: string; confirmLabel: string; cancelLabel: string };

function ConfirmButtons({ pop, t }: { pop: (v: boolean) => void; t: ConfirmTexts }) {
  return (
    <View style={{ flexDirection: 'row', gap: 12 }}>
      <View style={{ flex: 1 }}>
        <VButton
          label={t.cancelLabel}
          variant="secondary"
          size="md"
          expand
          onPressed={() => pop(false)}
        />
      </View>
      <View style={{ flex: 1 }}>
        <VButton
          label={t.confirmLabel}
          variant="danger"
          size="md"
          expand
          onPressed={() => pop(true)}
        />
      </View>
    </View>
  );
}

/** A confirmation sheet: true on confirm, false on cancel, undefined when closed another way. */
export function showVConfirmSheet(t: ConfirmTexts): Promise<boolean | undefined> {
  return showVSheet<boolean>(({ pop }) => <ConfirmSheetBody t={t} pop={pop} />, {
    detents: ['small'],
  });
}

function ConfirmSheetBody({ t, pop }: { t: ConfirmTexts; pop: (v: boolean) => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View style={{ paddingStart: 24, paddingEnd: 24, paddingTop: 48, paddingBottom: 24 }}>
      <Text style={[text.titleLarge, { color: css(colors.fg), textAlign: 'center' }]}>
        {t.title}
      </Text>
      <Text
        style={[text.bodyMedium, { color: css(colors.fgMuted), textAlign: 'center', marginTop: 8 }]}
      >
        {t.message}
      </Text>
      <View style={{ marginTop: 24 }}>
        <ConfirmButtons t={t} pop={pop} />
      </View>
    </View>
  );
}

/** A confirmation dialog with the same result as the sheet. */
export function showVConfirmDialog(t: ConfirmTexts): Promise<boolean | undefined> {
  return showVDialog<boolean>(({ pop }) => (
    <VDialog
      title={t.title}
      body={<Text>{t.message}</Text>}
      actions={[
        <VButton
          key="c"
          label={t.cancelLabel}
          variant="secondary"
          size="md"
          expand
          onPressed={() => pop(false)}
        />,
        <VButton
          key="o"
          label={t.confirmLabel}
          variant="danger"
          size="md"
          expand
          onPressed={() => pop(true)}
        />,
      ]}
    />
  ));
}

export type VDialogProps = {
  icon?: ReactElement<VRtlIconProps> | null;
  title: string;
  body: ReactNode;
  actions?: readonly ReactNode[];
};

/** The kit's dialog card. */
export function VDialog({ icon, title, body, actions = [] }: VDialogProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const ink = useGlassInk();
  const { height } = useWindowDimensions();
  return (
    <View style={{ maxWidth: 400, maxHeight: height * 0.8, width: '100%', alignSelf: 'center' }}>
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: css(colors.surface), borderRadius: 24 },
        ]}
      />
      <VGlass variant="regular" radius={24} insets={24}>
        <ScrollView bounces={false}>
          {icon ? (
            <View style={{ alignItems: 'center', marginBottom: 16 }}>
              <VRtlIcon {...icon.props} size={28} color={icon.props.color ?? ink.strong} />
            </View>
          ) : null}
          <Text
            style={[text.titleLarge, { color: ink.strong, textAlign: 'center' }]}
            accessibilityRole="header"
          >
            {title}
          </Text>
          <View style={{ marginTop: 12 }}>
            <DefaultText style={[text.bodyMedium, { color: ink.soft, textAlign: 'center' }]}>
              {body}
            </DefaultText>
          </View>
          {actions.length > 0 ? (
            <View style={{ marginTop: 24, flexDirection: 'row', gap: 12 }}>
              {actions.map((a, i) => (
                <View key={i} style={{ flex: 1 }}>
                  {a}
                </View>
              ))}
            </View>
          ) : null}
        </ScrollView>
      </VGlass>
    </View>
  );
}

/** Gives plain text children a default style. */
function DefaultText({ style, children }: { style: object; children: ReactNode }) {
  if (typeof children === 'string') return <Text style={style}>{children}</Text>;
  const el = children as ReactElement<{ style?: object }>;
  if (el && typeof el === 'object' && el.type === Text) {
    return (
      <Text style={[style, el.props.style]}>{(el.props as { children?: ReactNode }).children}</Text>
    );
  }
  return <>{children}</>;
}

/**
 * The root overlay: sheets and dialogs above every page, and the toast above them.
 * Mount once inside the app's providers.
 */
export function VOverlayHost() {
  const modals = useSyncExternalStore(
    (l) => overlayStore.subscribe(l),
    () => overlayStore.modals,
    () => overlayStore.modals,
  );
  useEffect(() => overlayStore.attachHost(), []);
  useEffect(() => {
    return backButton.subscribe(() => overlayStore.popTop());
  }, []);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {modals.length > 0 ? <OverlayLayers modals={modals} /> : null}
      <VSnackHost />
    </View>
  );
}
