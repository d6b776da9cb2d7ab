/*
 * Draws the search input inside a bordered box, with a close button beside it. The text and the
 * input ref belong to the parent, so each edit travels up through a callback and comes back as a
 * new value. The one state kept here is focus, which drives the colour of the border.
 */
import { useEffect, useState, type ComponentRef, type Ref } from 'react';
import { Animated, TextInput, View } from 'react-native';

import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { css, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { VIconButton, VPressable, VRtlIcon } from '@/core/views';
import { rtlFieldDir, rtlFieldStyle } from '@/core/views/VInput';

/** The search field box and the close button. */
export function SearchBar({
  value,
  inputRef,
  onChanged,
  onSubmitted,
  onClear,
  onClose,
}: {
  /**
   * The field is controlled: what was typed stays only if the parent hands it back here. An empty
   * string also swaps the clear button for a 12 wide spacer.
   */
  value: string;
  /**
   * Lets the parent focus the input, as it does on opening and after a clear.
   */
  inputRef: Ref<ComponentRef<typeof TextInput>>;
  onChanged: (text: string) => void;
  /**
   * Receives the text from the native submit event, not the value of the last render.
   */
  onSubmitted: (text: string) => void;
  onClear: () => void;
  onClose: () => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  const reduce = useReducedMotion();
  const [focused, setFocused] = useState(false);
  // Made once through the lazy initialiser, so renders share one animated value and the border
  // continues from its present colour.
  const [t] = useState(() => new Animated.Value(0));
  // Runs on mount and when focus or the reduced motion setting changes. With reduced motion the
  // same animation runs for 1 ms, so the border changes practically at once without a second code
  // path.
  useEffect(() => {
    const a = Animated.timing(t, {
      toValue: focused ? 1 : 0,
      duration: reduce ? 1 : Durations.short,
      easing: Curves.easeOutQuint,
      // A colour is not animated by the native driver.
      useNativeDriver: false,
    });
    a.start();
    // Stops the running animation before the next one starts. A quick focus and blur then turns
    // back from where the value stands, for example 0.4, instead of jumping to an end.
    return () => a.stop();
  }, [focused, reduce, t]);
  // Maps 0 to the plain border colour and 1 to the accent, blending in between.
  const borderColor = t.interpolate({
    inputRange: [0, 1],
    outputRange: [css(colors.border), css(colors.accent)],
  });
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 16,
        paddingVertical: 8,
        gap: 8,
      }}
    >
      <Animated.View
        style={{
          flex: 1,
          minHeight: 52 * scale,
          backgroundColor: css(colors.surface),
          borderWidth: 1,
          borderColor,
          borderRadius: 4,
          flexDirection: 'row',
          alignItems: 'center',
          paddingStart: 12,
        }}
      >
        <VRtlIcon icon="search" size={18} color={css(colors.fgSubtle)} />
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={onChanged}
          onSubmitEditing={(e) => onSubmitted(e.nativeEvent.text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder="دنبال چی می‌گردی؟"
          placeholderTextColor={css(colors.fgSubtle)}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          numberOfLines={1}
          accessibilityLabel="دنبال چی می‌گردی؟"
          testID="search-field"
          selectionColor={css(colors.accent)}
          {...rtlFieldDir}
          style={[
            text.bodyMedium,
            rtlFieldStyle,
            {
              flex: 1,
              color: css(colors.fg),
              paddingHorizontal: 8,
              paddingVertical: 12,
              borderWidth: 0,
              outlineStyle: 'solid',
              outlineWidth: 0,
            },
          ]}
        />
        {value === '' ? (
          <View style={{ width: 12 }} />
        ) : (
          <VPressable onTap={onClear} semanticLabel="پاک کردن" minSize={44} testID="search-clear">
            <View style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}>
              <VRtlIcon icon="close-circle" size={18} color={css(colors.fgMuted)} />
            </View>
          </VPressable>
        )}
      </Animated.View>
      <VIconButton
        icon="close"
        iconSize={24}
        size={44}
        semanticLabel="بستن جست‌وجو"
        onPressed={onClose}
        testID="search-close"
      />
    </View>
  );
}
