/*
 * Collects a reason and an optional note about a question and passes them to the caller's send
 * function. showTriviaReportSheet opens the form and gives true when send accepted the report and
 * the form closed through onDone; a refused report leaves it open. Refs hold the in-flight flag
 * and the scroll measurements, since handlers need their current values without a render.
 */
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { css } from '@/core/theme';
import { VInput } from '@/core/views/VInput';
import { VRadio } from '@/core/views/VRadio';
import { useSheetWrite } from '@/core/views/sheetWrite';
import {
  LoungeButton,
  showLoungeSheet,
} from '@/features/trivia/presentation/arcade/lounge/loungeKit';
import { LoungeText } from '@/features/trivia/presentation/arcade/lounge/loungeTheme';
import {
  TriviaReportReason,
  triviaReportReasons,
} from '@/features/trivia/providers/triviaV2Providers';

/** Space kept clear below the note while it is edited. */
const kNoteClearance = 160;

/**
 * Resolves to whether the report was accepted. The note is null when nothing but whitespace was
 * typed.
 */
export type TriviaReportSend = (
  reason: TriviaReportReason,
  note: string | null,
) => Promise<boolean>;

/** Opens the report sheet; true when it closed after an accepted report. */
export async function showTriviaReportSheet(send: TriviaReportSend): Promise<boolean> {
  const done = await showLoungeSheet<boolean>(
    (close) => <TriviaReportQuestionSheet send={send} onDone={() => close(true)} />,
    { avoidKeyboard: true },
  );
  // Any other way of closing the sheet counts as not reported.
  return done === true;
}

/** A reason and an optional note for a question report. */
export function TriviaReportQuestionSheet({
  send,
  onDone,
}: {
  send: TriviaReportSend;
  onDone: () => void;
}) {
  const [reason, setReason] = useState<TriviaReportReason | null>(null);
  const [sending, setSending] = useState(false);
  const [note, setNote] = useState('');
  // Doubles `sending` because state changes only with the next render; a second tap before that
  // would still see false, while the ref stops it at once.
  const busy = useRef(false);
  const mounted = useRef(true);
  const write = useSheetWrite();
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // While the note is focused, 160 stay visible below it (as far as the content scrolls), also
  // when the keyboard shrinks the sheet.
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  // Kept in a ref because scroll events arrive continuously and nothing drawn depends on these
  // numbers.
  const place = useRef({ viewport: 0, offset: 0, noteBottom: 0, focused: false });
  const keepNoteClear = () => {
    const p = place.current;
    if (!p.focused || p.viewport <= 0) return;
    // The offset at which 160 remain below the note. With the note ending at 500 in a viewport of
    // 400, that is 500 + 160 - 400 = 260.
    const need = p.noteBottom + kNoteClearance - p.viewport;
    // Scrolls down only: from 100 it moves to 260, but at 300 the note is already clear and
    // nothing happens.
    if (need > p.offset) scroller.current?.scrollTo({ y: need, animated: true });
  };
  const submit = async () => {
    if (reason === null || busy.current) return;
    busy.current = true;
    setSending(true);
    const trimmed = note.trim();
    let ok = false;
    try {
      ok = await send(reason, trimmed === '' ? null : trimmed);
    } finally {
      busy.current = false;
    }
    // The sheet may be closed while the report is under way; then neither state nor onDone is
    // touched.
    if (!mounted.current) return;
    setSending(false);
    // On a refusal the reason and note stay filled in, ready for another try.
    if (ok) onDone();
  };
  return (
    <ScrollView
      ref={scroller}
      testID="report-sheet"
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={(e) => {
        place.current.offset = e.nativeEvent.contentOffset.y;
      }}
      onLayout={(e) => {
        place.current.viewport = e.nativeEvent.layout.height;
        // A keyboard that shrinks the sheet changes this height after the focus event, so the
        // check has to run again here.
        keepNoteClear();
      }}
    >
      <Text style={LoungeText.title}>این سؤال چه مشکلی داره؟</Text>
      <Text style={[LoungeText.body, { marginTop: 4, color: css(0xffa9b6cc) }]}>
        گزارشت رو بررسی می‌کنیم؛ امتیاز این دور بازی عوض نمی‌شه.
      </Text>
      <View
        style={{
          marginTop: 12,
          padding: 4,
          borderRadius: 18,
          backgroundColor: css(0x0affffff),
          borderWidth: 1,
          borderColor: css(0x14ffffff),
        }}
      >
        {triviaReportReasons.map((r) => (
          <VRadio
            key={r}
            value={r}
            groupValue={reason}
            label={TriviaReportReason[r].label}
            onChanged={(v) => {
              // Holds the choice still while a report is being sent, so the reason shown is the
              // one that was sent.
              if (!busy.current) setReason(v);
            }}
          />
        ))}
      </View>
      <View
        style={{ marginTop: 14 }}
        onLayout={(e) => {
          place.current.noteBottom = e.nativeEvent.layout.y + e.nativeEvent.layout.height;
        }}
      >
        <VInput
          testID="report-note"
          label="توضیح (اختیاری)"
          hint="مشکل سؤال رو کوتاه توضیح بده"
          value={note}
          onChanged={setNote}
          maxLength={300}
          minLines={2}
          maxLines={3}
          enabled={!sending}
          onFocusChange={(focused) => {
            place.current.focused = focused;
            keepNoteClear();
          }}
        />
      </View>
      <View style={{ marginTop: 14 }}>
        <LoungeButton
          testID="report-send"
          label="ارسال گزارش"
          kind="secondary"
          icon={0xe0d1}
          busy={sending}
          onTap={reason === null ? null : () => void write(submit)}
        />
      </View>
    </ScrollView>
  );
}
