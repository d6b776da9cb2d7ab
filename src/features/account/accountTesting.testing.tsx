// Test support only: the member-screen kit with the account feature wired in, under the names
// the account tests use.
import type { ReactElement } from 'react';

import {
  memberServerPerFile,
  memberStore,
  renderMember,
  wait,
  type MemberReply,
  type MemberServer,
} from '@/testing/memberScreens.testing';

import { wireAccount } from './wiring';

export { gate } from '@/testing/memberScreens.testing';

export type Reply = MemberReply;
export type AccountServer = MemberServer;

/** One server for the test file, its replies reset before each test (see `memberServerPerFile`). */
export const accountServerPerFile = memberServerPerFile;

export const member = {
  id: 'u1',
  phone: '09121234567',
  fullName: 'سارا محمدی',
  email: null,
  marketingSmsOptOut: false,
};

/** A store over the server, signed in unless `guest`, with the account wiring. */
export function accountStore(
  s: AccountServer,
  { guest = false, version = null as string | null } = {},
) {
  return memberStore(s, { guest, version, me: member, wire: wireAccount });
}

export async function renderOver(t: ReturnType<typeof accountStore>, ui: ReactElement) {
  const view = await renderMember(t, ui);
  return { ...view, router: t.router, links: t.links, clipboard: t.clipboard };
}

/** Lets requests, frames and short timers run inside act (real timers). */
export const flush = wait;
