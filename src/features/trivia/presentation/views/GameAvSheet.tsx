/*
 * Shows the game's sound, music and vibration settings as a sheet of three switch rows, and
 * supplies the button that opens it. The rows and the button draw from the same preferences atom,
 * so neither keeps a copy of its own. A tap sends the opposite of the shown value to the audio
 * controller, and a row changes its look only once the preferences atom does.
 */
import { useAtomValue, useStore } from 'jotai';
import { Text, View } from 'react-native';

import { gameAvControllerProvider, gameAvPrefsProvider } from '@/core/audio';
import { css } from '@/core/theme';

import { LoungeColors } from '../arcade/arcadePalette';
import { TriviaGlyph } from '../arcade/glyphs';
import { LoungeInk } from '../arcade/lounge/LoungeInk';
import { LoungeIconButton, showLoungeSheet } from '../arcade/lounge/loungeKit';
import { loungeStyle } from '../arcade/lounge/loungeStyle';
import { LoungeText } from '../arcade/lounge/loungeTheme';
import { resized } from '../arcade/lounge/loungeText';

/**
 * Each key is both a field of the preferences and the choice of setter in `change`, so a new one
 * needs a row and a branch there too.
 */
type Key = 'sfx' | 'music' | 'haptics';

/**
 * `id` names the drawn switch for tests, and the row around it takes the same id with `-row`
 * added.
 */
const rows: readonly { key: Key; id: string; title: string; subtitle: string; glyph: number }[] = [
  {
    key: 'sfx',
    id: 'av-sfx',
    title: 'صداهای بازی',
    subtitle: 'صدای جواب‌ها، شمارش معکوس و جایزه‌ها',
    glyph: 0xe1ab,
  },
  {
    key: 'music',
    id: 'av-music',
    title: 'موسیقی',
    subtitle: 'موسیقی پس‌زمینه موقع بازی',
    glyph: 0xe122,
  },
  {
    key: 'haptics',
    id: 'av-haptics',
    title: 'لرزش',
    subtitle: 'لرزش کوتاه موقع جواب دادن و گرفتن جایزه',
    glyph: 0xe223,
  },
];

/** Opens the game's sound and vibration switches. */
export function showGameAvSheet(): Promise<void> {
  // The trailing `then` drops whatever the sheet resolves with, so callers learn only that it has
  // closed.
  return showLoungeSheet<void>(() => <GameAvSheet />, { title: 'صدا و لرزش' }).then(
    () => undefined,
  );
}

/** The three switches of the game's sound and vibration. */
export function GameAvSheet() {
  const store = useStore();
  const prefs = useAtomValue(gameAvPrefsProvider);
  // The controller is fetched from the store when a switch is tapped, so the sheet does not
  // subscribe to it.
  const change = (key: Key, value: boolean) => {
    const c = store.get(gameAvControllerProvider);
    const run =
      key === 'sfx' ? c.setSfx(value) : key === 'music' ? c.setMusic(value) : c.setHaptics(value);
    // A failed change is swallowed to avoid an unhandled rejection. There is nothing to roll back
    // here, as the rows show the preferences and not the tapped value.
    run.catch(() => {});
  };
  const on = loungeStyle('daily').first;
  return (
    <View testID="game-av-sheet" style={{ alignSelf: 'stretch' }}>
      <Text style={LoungeText.title}>صدا و لرزش</Text>
      <Text style={[LoungeText.caption, { marginTop: 2 }]}>این تنظیمات فقط برای چالش ولموراه.</Text>
      <View
        style={{
          marginTop: 14,
          marginBottom: 4,
          padding: 4,
          borderRadius: 22,
          backgroundColor: css(0x0affffff),
          borderWidth: 1,
          borderColor: css(0x14ffffff),
        }}
      >
        {rows.map((row) => {
          // The tap handler below closes over this value: a row showing true asks for false.
          const value = prefs[row.key];
          return (
            <LoungeInk
              key={row.id}
              testID={`${row.id}-row`}
              role="switch"
              semanticLabel={row.title}
              accessibilityState={{ checked: value }}
              onTap={() => change(row.key, !value)}
              radius={16}
              style={{
                minHeight: 64,
                paddingHorizontal: 12,
                paddingVertical: 10,
                flexDirection: 'row',
                alignItems: 'center',
              }}
            >
              <View
                style={{
                  width: 40,
                  height: 40,
                  borderRadius: 20,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: css(0x14ffffff),
                  borderWidth: 1,
                  borderColor: css(0x14ffffff),
                }}
              >
                <TriviaGlyph
                  glyph={row.glyph}
                  size={19}
                  color={value ? LoungeColors.text : LoungeColors.muted}
                />
              </View>
              <View style={{ flex: 1, marginStart: 12 }}>
                <Text style={resized(LoungeText.heading, 15)}>{row.title}</Text>
                <Text style={resized(LoungeText.caption, 12.5)}>{row.subtitle}</Text>
              </View>
              {/* The row is the switch; this only draws it, so no second control sits inside. */}
              <SwitchLook testID={row.id} value={value} on={css(on)} />
            </LoungeInk>
          );
        })}
      </View>
    </View>
  );
}

/** A switch's track and thumb, drawn only: the row around it takes the taps and speaks. */
function SwitchLook({ value, on, testID }: { value: boolean; on: string; testID: string }) {
  // The 40 by 24 track loses 1 of border and 2 of padding on every side, leaving 34 by 18. The
  // 18-wide thumb therefore fills the height and has 16 of travel. `alignItems` puts it at the end
  // edge when on and at the start edge when off, so it follows the layout direction.
  return (
    <View
      aria-hidden
      testID={testID}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={{
        marginStart: 8,
        width: 40,
        height: 24,
        borderRadius: 12,
        padding: 2,
        borderWidth: 1,
        borderColor: css(0x14ffffff),
        justifyContent: 'center',
        alignItems: value ? 'flex-end' : 'flex-start',
        backgroundColor: value ? on : css(0xff1a2c52),
      }}
    >
      <View
        style={{
          width: 18,
          height: 18,
          borderRadius: 9,
          backgroundColor: css(value ? 0xff0a1730 : LoungeColors.muted),
        }}
      />
    </View>
  );
}

/** The app-bar button of the game's sound and vibration; muted when effects and music are off. */
export function TriviaAvSettingsButton() {
  const prefs = useAtomValue(gameAvPrefsProvider);
  // Vibration does not count: with effects and music off and haptics on, the button still shows
  // its muted icon and takes the `av-button-muted` test id.
  const silent = !prefs.sfx && !prefs.music;
  return (
    <View testID={silent ? 'av-button-muted' : 'av-button'}>
      <LoungeIconButton
        icon={silent ? 0xe1ac : 0xe1ab}
        semanticLabel="صدا و لرزش"
        onTap={() => void showGameAvSheet()}
      />
    </View>
  );
}
