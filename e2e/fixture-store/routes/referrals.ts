import { apiError, data, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import { authOf, memberOnly } from './auth.ts';
import { giveCoupon } from './coupons.ts';

/** Codes a member may enter, and the one that belongs to a shopper who already bought. */
export const friendCode = 'FRIEND-2026';
export const returningCustomerCode = 'OLD-BUYER';

/** What an invited friend and the inviter get (rials). */
export const refereeReward = 500_000;
export const referrerReward = 1_000_000;

const statuses = ['REWARDED', 'PENDING', 'PENDING', 'VOID', 'REWARDED'];

export interface Invitation {
  readonly id: string;
  readonly refereePhone: string;
  readonly status: string;
  readonly referrerCreditAmount: number;
  readonly createdAt: string;
}

/** `count` invitations of a seasoned member, newest first (25: page 1 holds 20, page 2 five). */
export const seasonedInvitations = (count: number): Invitation[] =>
  Array.from({ length: count }, (_, i) => {
    const n = count - i;
    const status = statuses[i % statuses.length]!;
    return {
      id: `ref-${n}`,
      refereePhone: `0912***${String(1000 + n).slice(-4)}`,
      status,
      referrerCreditAmount: status === 'REWARDED' ? referrerReward : 0,
      createdAt: `2026-11-${String(Math.min(n, 28)).padStart(2, '0')}T09:00:00Z`,
    };
  });

const demoMember = 'user-4567';

export interface ReferralsArea {
  /** Members who already used a code, by user id. */
  readonly referred: Set<string>;
  /** Bodies of the apply requests, as received. */
  readonly applied: unknown[];
  /** Each inviter's invitations, newest first, by user id; a member starts with none. */
  readonly invitations: Map<string, Invitation[]>;
}

export function referralsOf(state: FixtureState): ReferralsArea {
  let area = state.values.get('referrals') as ReferralsArea | undefined;
  if (!area) {
    // The demo's own member (the number of the tracked order) has invited friends for a while.
    area = {
      referred: new Set(),
      applied: [],
      invitations: new Map([[demoMember, seasonedInvitations(25)]]),
    };
    state.values.set('referrals', area);
  }
  return area;
}

/** Gives a member (by id, signed in yet or not) a seasoned inviter's `count` invitations. */
export function seedInvitations(state: FixtureState, userId: string, count: number): void {
  referralsOf(state).invitations.set(userId, seasonedInvitations(count));
}

/** A member's own invite code. */
export const ownCodeOf = (userId: string) =>
  `VG-${userId.replace(/[^A-Za-z0-9]/g, '').toUpperCase()}`;

/** Every member's own code has this shape (a member's id is `user-` and digits of the number). */
const memberCodeRe = /^VG-USER\d{4,11}$/;

const invitationsOf = (area: ReferralsArea, userId: string) => area.invitations.get(userId) ?? [];

const masked = (phone: string) => `${phone.slice(0, 4)}***${phone.slice(-4)}`;

/** The welcome coupon an invited member gets. */
export const welcomeCouponCode = 'VG-WELCOME-50';

/** Applies a friend's code for the member: the refusal's status and code, or the welcome. */
function applyCode(
  state: FixtureState,
  userId: string,
  raw: unknown,
): { refused: [number, string] } | { welcomeCouponCode: string; refereeReward: number } {
  const area = referralsOf(state);
  const code = typeof raw === 'string' ? raw.trim().toUpperCase() : '';
  if (code === '') return { refused: [400, 'REFERRAL_CODE_REQUIRED'] };
  if (state.values.get('referrals:disabled')) return { refused: [403, 'REFERRAL_DISABLED'] };
  if (code === ownCodeOf(userId)) return { refused: [400, 'REFERRAL_SELF'] };
  if (area.referred.has(userId)) return { refused: [409, 'REFERRAL_ALREADY_REFERRED'] };
  if (code === returningCustomerCode) return { refused: [400, 'REFERRAL_NOT_NEW_CUSTOMER'] };
  if (code !== friendCode && !memberCodeRe.test(code)) {
    return { refused: [404, 'REFERRAL_CODE_INVALID'] };
  }
  area.referred.add(userId);
  // The inviter's list gains the new member, waiting for a first purchase.
  const inviter = [...authOf(state).users.values()].find((u) => ownCodeOf(u.id) === code);
  if (inviter) {
    const phone = [...authOf(state).users.values()].find((u) => u.id === userId)?.phone ?? '';
    const list = invitationsOf(area, inviter.id);
    area.invitations.set(inviter.id, [
      {
        id: `ref-${userId}`,
        refereePhone: masked(phone),
        status: 'PENDING',
        referrerCreditAmount: 0,
        createdAt: new Date().toISOString(),
      },
      ...list,
    ]);
  }
  giveCoupon(state, userId, {
    code: welcomeCouponCode,
    type: 'FIXED',
    value: refereeReward,
    source: 'REFERRAL',
    status: 'ACTIVE',
  });
  return { welcomeCouponCode, refereeReward };
}

/** The member's invite code and counts, entering a friend's code, and the invitations. */
export function register(router: Router, state: FixtureState): void {
  const area = referralsOf(state);
  const member = memberOnly(state);
  // The invite link's code comes with the sign-in ("ref") and counts for a new member only;
  // one the store refuses is let go.
  authOf(state).onSignIn.push((userId, body, isNew) => {
    if (isNew && body.ref !== undefined) applyCode(state, userId, body.ref);
  });

  router.get(
    '/api/v1/referrals/me',
    member((_req, userId) => {
      const invitations = invitationsOf(area, userId);
      return data({
        code: ownCodeOf(userId),
        refereeReward,
        referrerReward,
        totalReferred: invitations.length,
        rewardedCount: invitations.filter((r) => r.status === 'REWARDED').length,
        pendingCount: invitations.filter((r) => r.status === 'PENDING').length,
        wasReferred: area.referred.has(userId),
      });
    }),
  );

  router.post(
    '/api/v1/referrals/apply',
    member((req, userId) => {
      area.applied.push(req.body);
      const applied = applyCode(state, userId, (req.body as { code?: unknown } | null)?.code);
      if ('refused' in applied) return apiError(...applied.refused, applied.refused[1]);
      return data(applied);
    }),
  );

  router.get(
    '/api/v1/referrals/list',
    member((req, userId) => {
      const invitations = invitationsOf(area, userId);
      const page = Math.max(1, Number(req.query.get('page') ?? 1) || 1);
      const pageSize = Math.min(50, Math.max(1, Number(req.query.get('pageSize') ?? 20) || 20));
      const items = invitations.slice((page - 1) * pageSize, page * pageSize);
      return data({
        items,
        page,
        pageSize,
        total: invitations.length,
        pageCount: Math.ceil(invitations.length / pageSize),
      });
    }),
  );
}
