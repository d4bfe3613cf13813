import { CustomSnackBar, cleanMessage, joinMessages } from "../../core/helper/custom_snackbar";
import { tr } from "../../core/helper/translate";
import { decodeBody } from "../../core/utils/json_reader";
import { type DataReader, Envelope } from "../model/global/envelope";
import type { ResponseModel } from "../model/global/response_model";

/**
 * How one request's answer is judged. Every field has the common default; a call site names only
 * what its screen does differently.
 */
export interface AnswerRule {
  /** How "status" is compared with "success": after lower-casing it (default) or exactly. */
  status?: "lower-cased" | "exact";
  /** What tells success: "status" (default), or a success message (an answer without a status). */
  success?: "status" | "message";
  /** Shown for a refusal that carries no error texts. Default "Something went wrong". */
  fallback?: string;
  /** A refusal shows the server's error texts (default), or always the fallback. */
  refusalTexts?: "server" | "fallback";
  /**
   * A status code other than 200: show the `ResponseModel` message (default), show nothing, or let a
   * body that came with it decide (requests sent past the client's status handling).
   */
  otherStatus?: "message" | "silent" | "body";
  /**
   * Shown for another status code in place of the `ResponseModel` message; a lost connection still
   * says so, since no other text tells the user what to do about it.
   */
  statusText?: string;
  /** The form of that notification, when it differs from `notice`. */
  statusNotice?: "error" | "custom";
  /** A 200 answer that is not the expected record: the generic error (default) or nothing. */
  unreadable?: "generic" | "silent";
  /** The notification that carries the failure: `error` (default) or `showCustomSnackBar`. */
  notice?: "error" | "custom";
}

/** What the user is told about a failure, in the form the rule names. */
export interface FailureNotice {
  readonly texts: readonly string[];
  readonly form: "error" | "custom";
}

export interface Accepted<D> {
  readonly ok: true;
  readonly envelope: Envelope<D>;
  readonly data: D | undefined;
  readonly response: ResponseModel;
}

export interface Refused<D> {
  readonly ok: false;
  /** Why: another status code, an unreadable answer, or an envelope whose status is not "success". */
  readonly reason: "status" | "unreadable" | "refused";
  /** The decoded answer, when there was one. */
  readonly envelope: Envelope<D> | undefined;
  readonly response: ResponseModel;
  /** Undefined when the rule says to show nothing. */
  readonly notice: FailureNotice | undefined;
}

export type Verdict<D> = Accepted<D> | Refused<D>;

/** The status code `ApiClient` gives a request that found no connection or timed out. */
const NO_CONNECTION = 503;

function isSuccess<D>(envelope: Envelope<D>, rule: AnswerRule): boolean {
  if (rule.success === "message") return envelope.message?.success !== undefined;
  const { status } = envelope;
  return (rule.status === "exact" ? status : status?.toLowerCase()) === "success";
}

/** Turns a request's outcome into a verdict. Pure: it shows nothing (see `reportFailure`). */
export function judge<D>(response: ResponseModel, read: DataReader<D>, rule: AnswerRule = {}): Verdict<D> {
  const form = rule.notice ?? "error";
  const refuse = (reason: Refused<D>["reason"], envelope?: Envelope<D>, notice?: FailureNotice) => ({
    ok: false as const,
    reason,
    envelope,
    response,
    notice,
  });
  const otherStatus = rule.otherStatus ?? "message";
  const readBody = response.statusCode === 200 || (otherStatus === "body" && response.responseJson !== "");
  if (!readBody) {
    const ownText = rule.statusText === undefined || response.statusCode === NO_CONNECTION;
    const text = ownText ? response.message : tr(rule.statusText ?? "");
    return refuse(
      "status",
      undefined,
      otherStatus === "silent" ? undefined : { texts: [text], form: rule.statusNotice ?? form },
    );
  }
  const envelope = decodeBody(response.responseJson, Envelope.reader(read));
  if (!envelope) {
    // The generic text of `error`, whatever form the rule names.
    return refuse(
      "unreadable",
      undefined,
      rule.unreadable === "silent" ? undefined : { texts: [], form: "error" },
    );
  }
  if (isSuccess(envelope, rule)) {
    return { ok: true, envelope, data: envelope.data, response };
  }
  const fallback = [tr(rule.fallback ?? "Something went wrong")];
  const texts = rule.refusalTexts === "fallback" ? fallback : (envelope.errors() ?? fallback);
  return refuse("refused", envelope, { texts, form });
}

/** The one place a failed request becomes a notification. */
export function reportFailure<D>(verdict: Verdict<D>): void {
  if (verdict.ok || !verdict.notice) return;
  const { texts, form } = verdict.notice;
  if (form === "error") CustomSnackBar.error(texts);
  else CustomSnackBar.showCustomSnackBar(texts, true);
}

/** Why a request failed, in the words its notification used: for a screen that keeps showing it. */
export function failureReason<D>(verdict: Refused<D>): string {
  const texts = verdict.notice?.texts ?? [];
  return texts.length > 0 ? cleanMessage(joinMessages(texts)) : tr("Something went wrong");
}

/** A request's outcome together with the reader of its data, judged by the caller's rule. */
export class Answer<D> {
  constructor(
    readonly response: ResponseModel,
    private readonly read: DataReader<D>,
  ) {}

  judge(rule?: AnswerRule): Verdict<D> {
    return judge(this.response, this.read, rule);
  }

  /** Judges the answer and tells the user about a failure. */
  settle(rule?: AnswerRule): Verdict<D> {
    const verdict = this.judge(rule);
    reportFailure(verdict);
    return verdict;
  }
}
