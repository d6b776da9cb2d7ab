import { formatRelativeFa, joinDotted, parseIsoDateTime } from '@/core/persian';
import type { BlogComment } from '@/data/models/blogComment';

export const fallbackAuthor = 'کاربر ولمورا گجت';
/** Own comments can be edited for this long after they were written. */
export const editWindowMs = 1800 * 1000;

export function authorNameOf(comment: BlogComment): string {
  const name = comment.author?.fullName?.trim();
  return name || fallbackAuthor;
}

/** The age and the edited mark, those present; none with neither. */
export function metaLineOf(comment: BlogComment, now = new Date()): string | null {
  const created = comment.createdAt ? parseIsoDateTime(comment.createdAt) : undefined;
  const parts = [
    created ? formatRelativeFa(created, now) : '',
    comment.editedAt ? 'ویرایش‌شده' : '',
  ].filter((p) => p !== '');
  return parts.length > 0 ? joinDotted(parts) : null;
}

/** Written less than 30 minutes ago; a comment without a readable date is not editable. */
export function isEditable(comment: BlogComment, now = new Date()): boolean {
  const created = comment.createdAt ? parseIsoDateTime(comment.createdAt) : undefined;
  if (!created) return false;
  return now.getTime() - created.getTime() < editWindowMs;
}
