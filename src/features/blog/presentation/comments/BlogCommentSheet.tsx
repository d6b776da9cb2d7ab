/*
 * Lets a signed-in reader write a comment, a reply or an edit in a sheet, and offers guests a
 * sign-in prompt in its place. The composer button and the prompt both lead to
 * `showBlogCommentSheet`, which mounts the form. Submitting checks the length, calls the comments
 * API, then invalidates the cached lists so that they load again, and closes the sheet with true.
 * Sign-in state is read both while rendering and again at submit, because a session can end while
 * the sheet is open.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { characterCount, clipCharacters } from '@/core/utils/characters';
import { css, useAppColors, useTextRoles, useTextTheme } from '@/core/theme';
import { VButton } from '@/core/views/VButton';
import { VInput, VFormField } from '@/core/views/VInput';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { showVSheet } from '@/core/views/VSheet';
import { useDialogName } from '@/core/views/dialogName';
import { useSheetWrite } from '@/core/views/sheetWrite';
import { VSnack } from '@/core/views/VSnack';
import { blogCommentsApiProvider } from '@/data/api/blogCommentsApi';
import type { BlogComment } from '@/data/models/blogComment';
import { isJsonObject } from '@/data/models/codec';
import { requireLogin } from '@/features/auth';
import { isAuthenticatedProvider } from '@/state/session';

import { blogCommentsProvider, blogRepliesProvider } from '../../providers/blogComments';

import { useMounted } from './useMounted';

export const shortBodyMessage = 'متن نظرت خیلی کوتاهه';
/**
 * Counted with `clipCharacters`, the same notion of a character as the minimum of two in `submit`.
 */
const maxBodyLength = 2000;
/** Under the field when a paste or typing went past the limit and its end was cut. */
export const clippedBodyNote = 'متن از ۲۰۰۰ نویسه بیشتر بود؛ بقیه‌اش جا نشد';

/** The success line for the reply of a create or edit. */
export function blogCommentSubmitNotice(reply: unknown): string {
  // Only an object whose status is exactly APPROVED counts as published. Another status, a missing
  // one or a reply that is no object gets the awaiting-approval line.
  return isJsonObject(reply) && reply.status === 'APPROVED'
    ? 'نظرت ثبت شد'
    : 'نظرت ثبت شد؛ بعد از تأیید نمایش داده می‌شه';
}

/**
 * `editing` and `parentId` may be set together: the first picks the API call and the title, the
 * second then only names the replies list to reload.
 */
export interface CommentSheetOptions {
  /** The thread's top-level comment: the sheet writes (or edits) a reply. */
  readonly parentId?: string | null;
  /**
   * Shown above the field only when `parentId` is set as well.
   */
  readonly replyingToName?: string | null;
  /**
   * Its body fills the field at first, and its id is the one sent with the edit.
   */
  readonly editing?: BlogComment | null;
}

/** Writes a comment, a reply or an edit. True when saved, false when cancelled. */
export function showBlogCommentSheet(
  slug: string,
  options: CommentSheetOptions = {},
): Promise<boolean | undefined> {
  return showVSheet<boolean>(({ pop }) => <CommentSheet slug={slug} {...options} pop={pop} />, {
    detents: ['large'],
    scrollable: false,
  });
}

const kLoginCtaTitle = 'برای ثبت نظر وارد شو';

/** The sign-in prompt shown to guests instead of the composer. */
export function LoginCta({ slug }: { slug: string }) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  const mounted = useMounted();
  // The promise is not awaited by the button, so a rejected sign-in is swallowed here instead of
  // surfacing as an unhandled rejection.
  const signIn = () =>
    void requireLogin(store, 'blogComment', {
      isMounted: mounted,
      onAuthed: () => void showBlogCommentSheet(slug),
    }).catch(() => {});
  return (
    <View style={{ gap: 8 }} testID="blog-comment-login">
      <Text style={roles.sectionTitle}>{kLoginCtaTitle}</Text>
      <Text style={[text.bodyMedium, { color: css(colors.fgMuted) }]}>
        بعد از ورود می‌تونی نظرت رو دربارهٔ این مطلب بنویسی.
      </Text>
      <VButton
        label="ورود به حساب کاربری"
        variant="secondary"
        size="md"
        expand
        leading={<VRtlIcon icon="user" size={18} />}
        onPressed={signIn}
      />
    </View>
  );
}

/** The comment section's entry: the button that opens the sheet, or the sign-in prompt. */
export function BlogCommentComposer({ slug }: { slug: string }) {
  // A subscription, so the prompt gives way to the button as soon as the session changes, without
  // a reload of the page.
  const signedIn = useAtomValue(isAuthenticatedProvider);
  if (!signedIn) return <LoginCta slug={slug} />;
  return (
    <VButton
      label="ثبت نظر"
      variant="secondary"
      size="md"
      expand
      leading={<VRtlIcon icon="edit" size={18} />}
      onPressed={() => void showBlogCommentSheet(slug)}
      testID="blog-comment-compose"
    />
  );
}

function CommentSheet({
  slug,
  parentId = null,
  replyingToName = null,
  editing = null,
  pop,
}: CommentSheetOptions & { slug: string; pop: (saved?: boolean) => void }) {
  const store = useStore();
  const signedIn = useAtomValue(isAuthenticatedProvider);
  const colors = useAppColors();
  const text = useTextTheme();
  const mounted = useMounted();
  // Read once, when the sheet mounts; a later change of `editing` does not overwrite what the user
  // has typed.
  const [body, setBody] = useState(editing?.body ?? '');
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // True only while the latest change was cut, so the next one that fits clears the note.
  const [clipped, setClipped] = useState(false);
  const write = useSheetWrite();
  const isEdit = editing !== null;
  const isReply = parentId !== null;
  const title = isEdit ? 'ویرایش' : isReply ? 'ثبت پاسخ' : 'ثبت نظر';
  // Names the dialog after the heading on show, which for a guest is that of the prompt. As a hook
  // it has to run before the guest return below.
  useDialogName(signedIn ? title : kLoginCtaTitle);

  if (!signedIn) {
    return (
      <View style={{ padding: 20 }}>
        <LoginCta slug={slug} />
      </View>
    );
  }

  // Runs validation, the API call, the list reloads and the closing, in that order. Each early
  // return leaves the sheet open with the text kept, except the one for a sheet already gone.
  const submit = async () => {
    // Asks the store directly, since `signedIn` holds the value of the last render and may be out
    // of date by the time of the press.
    if (!store.get(isAuthenticatedProvider)) return;
    const trimmed = body.trim();
    // Counts after trimming, so " a " has one character and is refused without a request, while "
    // ab " passes and is sent as "ab".
    if (characterCount(trimmed) < 2) {
      setError(shortBodyMessage);
      return;
    }
    setError(null);
    setSubmitting(true);
    const api = store.get(blogCommentsApiProvider);
    let reply: unknown;
    try {
      // An edit comes first and sends the body alone, even for a reply. A new comment carries
      // `parentId` only when it has one, so a top-level comment goes out without that key.
      reply = editing
        ? await api.edit(editing.id, { body: trimmed })
        : await api.create(slug, isReply ? { body: trimmed, parentId } : { body: trimmed });
    } catch (failure) {
      // The user may have closed the sheet during the request, and a failure is then dropped
      // silently. While it is still open, turning `submitting` off unlocks the field and buttons
      // for another try.
      if (mounted()) {
        VSnack.error(mapApiErrorMessage(failure));
        setSubmitting(false);
      }
      return;
    }
    // Saved: the lists load again even when the sheet was closed meanwhile.
    store.set(blogCommentsProvider(slug).invalidate);
    // Reloads the thread's replies on top of the post's list, for a new reply as well as an edited
    // one.
    if (parentId) store.set(blogRepliesProvider(parentId).invalidate);
    // Comes after the reloads on purpose: returning sooner would leave the lists stale for a
    // comment that was saved. Only the notice and the closing depend on the sheet still being
    // there.
    if (!mounted()) return;
    VSnack.success(blogCommentSubmitNotice(reply));
    // `submitting` stays true on success, so the form cannot be sent again while the sheet is
    // closing.
    pop(true);
  };

  const action = isEdit ? 'ذخیرهٔ تغییرات' : isReply ? 'ثبت پاسخ' : 'ثبت نظر';
  return (
    <View style={{ padding: 20, gap: 12 }} testID="blog-comment-sheet">
      <Text accessibilityRole="header" style={[text.titleLarge, { color: css(colors.fg) }]}>
        {title}
      </Text>
      {isReply && replyingToName ? (
        <Text style={[text.bodySmall, { color: css(colors.fgSubtle) }]}>
          {`در پاسخ به ${replyingToName}`}
        </Text>
      ) : null}
      <VFormField error={error}>
        <VInput
          value={body}
          // The limit counts characters (an emoji is one), which the field's own limit does not.
          onChanged={(typed) => {
            // A paste of 2005 characters is cut to the first 2000 before it reaches the state, so
            // `body` cannot grow past the limit by typing.
            const next = clipCharacters(typed, maxBodyLength);
            // Any difference from the typed text means that something was cut off.
            setClipped(next !== typed);
            setBody(next);
            // The "too short" error goes once the text is long enough.
            if (error && characterCount(next.trim()) >= 2) setError(null);
          }}
          caption={clipped ? clippedBodyNote : null}
          hint={isReply ? 'پاسخت رو بنویس…' : 'نظرت رو بنویس…'}
          minLines={4}
          maxLines={8}
          autocorrect
          enabled={!submitting}
          testID="blog-comment-body"
        />
      </VFormField>
      <VButton
        label={action}
        variant="primary"
        size="md"
        expand
        loading={submitting}
        leading={<VRtlIcon icon="send" size={18} />}
        onPressed={() => void write(submit)}
        testID="blog-comment-submit"
      />
      <VButton
        label="انصراف"
        variant="ghost"
        size="md"
        expand
        disabled={submitting}
        onPressed={() => pop(false)}
      />
    </View>
  );
}
