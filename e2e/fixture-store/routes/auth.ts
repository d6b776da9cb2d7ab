import { apiError, data, type FixtureReply, type FixtureRequest, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

/** The one-time code every number receives here. */
export const fixedCode = '1234';
/** A number whose sign-in the store refuses as banned. */
export const bannedPhone = '09350000000';
export const cooldownSec = 60;

interface Session {
  readonly userId: string;
  readonly accessToken: string;
  readonly refreshToken: string;
}

export interface AuthArea {
  /** Bodies of the verify requests, as received. */
  readonly verifyBodies: unknown[];
  readonly sessions: Session[];
  /** When each number last asked for a code (ms). */
  readonly requestedAt: Map<string, number>;
  readonly users: Map<string, { id: string; phone: string; fullName: string | null }>;
  /**
   * What other areas do once a member has signed in, given the verify body (its "ref") and
   * whether this sign-in made the member (a number the store had not seen).
   */
  readonly onSignIn: ((userId: string, body: Record<string, unknown>, isNew: boolean) => void)[];
}

/** The auth area's state of a run (also read by the tests). */
export function authOf(state: FixtureState): AuthArea {
  let area = state.values.get('auth') as AuthArea | undefined;
  if (!area) {
    area = {
      verifyBodies: [],
      sessions: [],
      requestedAt: new Map(),
      users: new Map(),
      onSignIn: [],
    };
    state.values.set('auth', area);
  }
  return area;
}

const bodyOf = (req: FixtureRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : {};

function bearerOf(req: FixtureRequest): string | undefined {
  const header = req.headers.authorization;
  const m = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  return m?.[1];
}

/** The signed-in session of a request, by its bearer token. */
export function sessionOf(state: FixtureState, req: FixtureRequest): Session | undefined {
  const token = bearerOf(req);
  return token ? authOf(state).sessions.find((s) => s.accessToken === token) : undefined;
}

/** For member routes: the handler gets the caller's user id; a request without a session, 401. */
export const memberOnly =
  (state: FixtureState) =>
  (handler: (req: FixtureRequest, userId: string) => FixtureReply) =>
  (req: FixtureRequest): FixtureReply => {
    const session = sessionOf(state, req);
    return session ? handler(req, session.userId) : apiError(401, 'UNAUTHORIZED', 'Sign in first');
  };

let serial = 1;

/**
 * A new member's id: `user-` and the number's last four digits, or more of its digits when
 * another number already holds those four: one member per number.
 */
function newMemberId(area: AuthArea, phone: string): string {
  const taken = new Set([...area.users.values()].map((u) => u.id));
  for (const digits of [4, 7]) {
    const id = `user-${phone.slice(-digits)}`;
    if (!taken.has(id)) return id;
  }
  return `user-${phone}`;
}

const masked = (phone: string) => `${phone.slice(0, 4)}***${phone.slice(-4)}`;

function newSession(area: AuthArea, userId: string): Session {
  const n = serial++;
  const session = { userId, accessToken: `access-${n}`, refreshToken: `refresh-${n}` };
  area.sessions.push(session);
  return session;
}

/** One-time-code sign-in, the current user, token refresh and both sign-outs. */
export function register(router: Router, state: FixtureState): void {
  const area = authOf(state);
  console.log(`fixture store: every one-time code is ${fixedCode}`);

  router.post('/api/v1/auth/otp/request', (req) => {
    const phone = bodyOf(req).phone;
    if (typeof phone !== 'string' || !/^09\d{9}$/.test(phone)) {
      return apiError(400, 'VALIDATION_FAILED', 'phone');
    }
    const now = Date.now();
    const last = area.requestedAt.get(phone);
    if (last !== undefined && now - last < cooldownSec * 1000) {
      return apiError(429, 'COOLDOWN_ACTIVE', 'Wait before asking again');
    }
    area.requestedAt.set(phone, now);
    console.log(`fixture store: one-time code for ${masked(phone)} is ${fixedCode}`);
    return data({ cooldownSec });
  });

  router.post('/api/v1/auth/otp/verify', (req) => {
    const body = bodyOf(req);
    area.verifyBodies.push(req.body);
    const { phone, code } = body;
    if (typeof phone !== 'string' || !area.requestedAt.has(phone)) {
      return apiError(400, 'OTP_EXPIRED', 'Ask for a code first');
    }
    if (phone === bannedPhone) return apiError(403, 'USER_BANNED', 'Banned');
    if (code !== fixedCode) return apiError(400, 'OTP_INVALID', 'Wrong code');
    area.requestedAt.delete(phone);
    let user = area.users.get(phone);
    const isNew = !user;
    if (!user) {
      user = { id: newMemberId(area, phone), phone, fullName: null };
      area.users.set(phone, user);
    }
    const session = newSession(area, user.id);
    for (const hook of area.onSignIn) hook(user.id, body, isNew);
    return data({
      user: { ...user, role: 'CUSTOMER', marketingSmsOptOut: false },
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
    });
  });

  router.get('/api/v1/auth/me', (req) => {
    const session = sessionOf(state, req);
    if (!session) return apiError(401, 'UNAUTHORIZED', 'Sign in first');
    const user = [...area.users.values()].find((u) => u.id === session.userId);
    return data({ ...user, role: 'CUSTOMER', marketingSmsOptOut: false });
  });

  router.post('/api/v1/auth/refresh', (req) => {
    const token = bodyOf(req).refreshToken;
    const i = area.sessions.findIndex((s) => s.refreshToken === token);
    if (i < 0) return apiError(401, 'REFRESH_INVALID', 'Unknown refresh token');
    const [old] = area.sessions.splice(i, 1);
    const next = newSession(area, old!.userId);
    return data({ accessToken: next.accessToken, refreshToken: next.refreshToken });
  });

  router.post('/api/v1/auth/logout', (req) => {
    const token = bodyOf(req).refreshToken;
    const i = area.sessions.findIndex((s) => s.refreshToken === token);
    if (i >= 0) area.sessions.splice(i, 1);
    return data(null);
  });

  router.post('/api/v1/auth/logout-all', (req) => {
    const session = sessionOf(state, req);
    if (!session) return apiError(401, 'UNAUTHORIZED', 'Sign in first');
    for (let i = area.sessions.length - 1; i >= 0; i--) {
      if (area.sessions[i]!.userId === session.userId) area.sessions.splice(i, 1);
    }
    return data(null);
  });
}
