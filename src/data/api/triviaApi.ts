/*
 * Turns trivia calls into HTTP requests and hands their replies back raw. Values that go into a
 * path pass through the path template, which encodes them, while user-typed texts are trimmed
 * before they enter a query or body. Optional body fields are left out when they carry nothing,
 * either by a direct check or by mapping them to undefined and filtering the result. The class
 * declares no state of its own, so any order the calls need, such as starting a round before
 * answering in it, is up to the caller.
 */
import {
  ApiClientFrame,
  apiPath,
  apiProvider,
  raw,
  type JsonBody,
  type QueryParams,
} from './apiClientFrame';

/** The body of an answer; "deferNext" is sent only when true. */
export interface TriviaAnswerBody {
  readonly questionId: string;
  readonly choiceIndex: number;
  readonly deferNext?: boolean;
}

export interface TriviaSubmissionBody {
  readonly question: string;
  readonly options: readonly string[];
  readonly correctIndex: number;
  readonly explanation?: string | null;
}

export interface TriviaReportBody {
  readonly questionId: string;
  readonly reason: string;
  readonly note?: string | null;
}

/** A trimmed text, or undefined when blank (left out of the body). */
function trimmedOrNone(text: string | null | undefined): string | undefined {
  // Null, undefined and whitespace all end up as '' here, so one comparison covers them.
  const value = text?.trim() ?? '';
  return value === '' ? undefined : value;
}

/**
 * Drops undefined entries only; null, false, 0 and '' stay. That is what keeps choiceIndex 0 in an
 * answer: { choiceIndex: 0, deferNext: undefined } becomes { choiceIndex: 0 }. The order of the
 * remaining keys is kept.
 */
function without(body: Record<string, unknown>): JsonBody {
  return Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined));
}

/**
 * Every endpoint under "/trivia". Each reply is raw: the caller reads it through `triviaMap`
 * and the record readers.
 */
export class TriviaApi extends ApiClientFrame {
  getConfig() {
    return this.get('/trivia/config', raw);
  }

  getMe() {
    return this.get('/trivia/me', raw);
  }

  /**
   * Trimmed in the same way as in setUsername, so the name checked is the name that would be
   * saved.
   */
  checkUsername(candidate: string) {
    return this.get('/trivia/username/available', raw, { query: { u: candidate.trim() } });
  }

  setUsername(body: { readonly username: string }) {
    return this.post('/trivia/username', raw, { body: { username: body.username.trim() } });
  }

  /** Query: "page", at least 1. */
  getCoinHistory(query: QueryParams) {
    return this.get('/trivia/coins/history', raw, { query });
  }

  buyStreakFreeze() {
    return this.post('/trivia/streak/freeze', raw);
  }

  getRewards() {
    return this.get('/trivia/rewards', raw);
  }

  getAchievements() {
    return this.get('/trivia/achievements', raw);
  }

  getSeasons() {
    return this.get('/trivia/seasons', raw);
  }

  getDaily() {
    return this.get('/trivia/daily', raw);
  }

  getMissions() {
    return this.get('/trivia/missions', raw);
  }

  /** "day" only for a mission with a day; otherwise an empty object. */
  claimMission(key: string, body: { readonly day?: string | null } = {}) {
    // A null, missing or empty day becomes '' and leads to the body {}. The day is not trimmed, so
    // a blank one such as " " would be sent.
    const day = body.day ?? '';
    return this.post(apiPath`/trivia/missions/${key}/claim`, raw, {
      body: day !== '' ? { day } : {},
    });
  }

  /** Query: "seasonId" when not empty, "limit", "offset" when above 0. */
  getLeaderboard(query: QueryParams) {
    // The query is passed on as given; the conditions above are for the caller to meet, for
    // example by setting offset to undefined on the first page.
    return this.get('/trivia/leaderboard', raw, { query });
  }

  /** `kind` is the board's path segment ("daily" or "blitz"). */
  getBoard(kind: string, query: QueryParams) {
    return this.get(apiPath`/trivia/boards/${kind}`, raw, { query });
  }

  /** A ranked round without a topic: no body at all. */
  startRound() {
    return this.post('/trivia/rounds', raw);
  }

  /** "topic" only when not empty. */
  startModeRound(body: { readonly mode: string; readonly topic?: string | null }) {
    // Posts to the same path as startRound; the presence of a body with a mode is what tells the
    // two requests apart.
    const topic = body.topic ?? '';
    return this.post('/trivia/rounds', raw, {
      body: topic !== '' ? { mode: body.mode, topic } : { mode: body.mode },
    });
  }

  getRound(id: string) {
    return this.get(apiPath`/trivia/rounds/${id}`, raw);
  }

  /**
   * A deferNext of false is turned into undefined and filtered out, so the body is the same as
   * when the caller never set it.
   */
  answer(id: string, body: TriviaAnswerBody) {
    return this.post(apiPath`/trivia/rounds/${id}/answer`, raw, {
      body: without({
        questionId: body.questionId,
        choiceIndex: body.choiceIndex,
        deferNext: body.deferNext === true ? true : undefined,
      }),
    });
  }

  nextQuestion(id: string) {
    return this.post(apiPath`/trivia/rounds/${id}/next`, raw);
  }

  useLifeline(id: string, body: { readonly questionId: string; readonly kind: string }) {
    return this.post(apiPath`/trivia/rounds/${id}/lifelines`, raw, {
      body: { questionId: body.questionId, kind: body.kind },
    });
  }

  abandonRound(id: string) {
    return this.post(apiPath`/trivia/rounds/${id}/abandon`, raw);
  }

  /**
   * A note of only spaces counts as no note and is left out; the reason is sent untrimmed.
   */
  reportQuestion(body: TriviaReportBody) {
    return this.post('/trivia/reports', raw, {
      body: without({
        questionId: body.questionId,
        reason: body.reason,
        note: trimmedOrNone(body.note),
      }),
    });
  }

  getDuels() {
    return this.get('/trivia/duels', raw);
  }

  getDuel(code: string) {
    return this.get(apiPath`/trivia/duels/${code}`, raw);
  }

  /**
   * Shares its path with getDuels; only the HTTP method differs.
   */
  createDuel() {
    return this.post('/trivia/duels', raw);
  }

  acceptDuel(code: string) {
    return this.post(apiPath`/trivia/duels/${code}/accept`, raw);
  }

  cancelDuel(code: string) {
    return this.post(apiPath`/trivia/duels/${code}/cancel`, raw);
  }

  /**
   * Options are trimmed in place and none is removed, not even a blank one, so their positions
   * hold and correctIndex still points at the same option: [" a", "b "] with index 1 still means
   * "b".
   */
  submitQuestion(body: TriviaSubmissionBody) {
    return this.post('/trivia/submissions', raw, {
      body: without({
        question: body.question.trim(),
        options: body.options.map((o) => o.trim()),
        correctIndex: body.correctIndex,
        explanation: trimmedOrNone(body.explanation),
      }),
    });
  }

  getMySubmissions() {
    return this.get('/trivia/submissions/mine', raw);
  }
}

export const triviaApiProvider = apiProvider((http) => new TriviaApi(http));
