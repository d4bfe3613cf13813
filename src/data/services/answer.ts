import {
  CustomSnackBar,
  cleanMessage,
  customErrorText,
  errorText,
  joinMessages,
} from "../../core/helper/custom_snackbar";
import { tr } from "../../core/helper/translate";
import { decodeBody, type JsonValue } from "../../core/utils/json_reader";
import { type DataReader, Envelope } from "../model/global/envelope";
import type { ResponseModel } from "../model/global/response_model";

/** How another status code is told: the `ResponseModel` message in the rule's form unless the screen says otherwise. */
export interface OtherStatus {
  /**
   * Shown in place of the `ResponseModel` message; a lost connection still says so, since no other
   * text tells the user what to do about it.
   */
  text?: string;
  /** The form of that notification, when it differs from the rule's `notice`. */
  notice?: "error" | "custom";
}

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
  /** A status code other than 200 (whose body does not decide, see `Answer`): told as given, or "silent". */
  otherStatus?: OtherStatus | "silent";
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
  /**
   * No answer came, or none that could be read: the server may have taken the request. Any other
   * failure is the server's answer, a refusal.
   */
  readonly lost: boolean;
  /** The words its notification shows; undefined when it shows none. */
  readonly told: string | undefined;
}

export type Verdict<D> = Accepted<D> | Refused<D>;

/** The status code `ApiClient` gives a request that found no connection or timed out. */
const NO_CONNECTION = 503;

function isSuccess<D>(envelope: Envelope<D>, rule: AnswerRule): boolean {
  if (rule.success === "message") return envelope.message?.success !== undefined;
  const { status } = envelope;
  return (rule.status === "exact" ? status : status?.toLowerCase()) === "success";
}

/** Reads a whole answer into the envelope form, for answers whose top level is not the common one. */
export type BodyReader<D> = (json: JsonValue) => Envelope<D>;

/** How an answer is read: by the reader of its data in the common envelope, or whole by `body`. */
export type AnswerReader<D> = DataReader<D> | { readonly body: BodyReader<D> };

function bodyReader<D>(read: AnswerReader<D>): BodyReader<D> {
  return typeof read === "function" ? Envelope.reader(read) : read.body;
}

/**
 * Turns a request's outcome into a verdict. Pure: it shows nothing (see `reportFailure`). With
 * `bodyDecides`, a body that came with another status code is judged like a 200 answer.
 */
export function judge<D>(
  response: ResponseModel,
  read: AnswerReader<D>,
  rule: AnswerRule = {},
  bodyDecides = false,
): Verdict<D> {
  const form = rule.notice ?? "error";
  const refuse = (reason: Refused<D>["reason"], envelope?: Envelope<D>, notice?: FailureNotice) => ({
    ok: false as const,
    reason,
    envelope,
    response,
    notice,
    lost: !response.answered || reason === "unreadable",
    told: notice && noticeText(notice),
  });
  const otherStatus = (): Refused<D> => {
    const told = rule.otherStatus;
    if (told === "silent") return refuse("status");
    const ownText = told?.text === undefined || response.statusCode === NO_CONNECTION;
    const text = ownText ? response.message : tr(told?.text ?? "");
    return refuse("status", undefined, { texts: [text], form: told?.notice ?? form });
  };
  const is200 = response.statusCode === 200;
  if (!is200 && !(bodyDecides && response.responseJson !== "")) return otherStatus();
  const envelope = decodeBody(response.responseJson, bodyReader(read));
  if (!envelope) {
    // A body past another status code that is not an answer: the status code says why.
    if (!is200) return otherStatus();
    // The generic text of `error`, whatever form the rule names.
    return refuse("unreadable", undefined, { texts: [], form: "error" });
  }
  if (isSuccess(envelope, rule)) {
    return { ok: true, envelope, data: envelope.data, response };
  }
  const fallback = [tr(rule.fallback ?? "Something went wrong")];
  const texts = rule.refusalTexts === "fallback" ? fallback : (envelope.errors() ?? fallback);
  return refuse("refused", envelope, { texts, form });
}

/** The words a failure's notification shows. */
function noticeText({ texts, form }: FailureNotice): string {
  return form === "error" ? errorText(texts) : customErrorText(texts);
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

/** A request's outcome together with the reader of its answer, judged by the caller's rule. */
export class Answer<D> {
  constructor(
    readonly response: ResponseModel,
    private readonly read: AnswerReader<D>,
    /**
     * The body decides whatever the status code: requests sent past the client's status handling
     * (`direct`), and answers their screen reads so.
     */
    private readonly bodyDecides = false,
  ) {}

  judge(rule?: AnswerRule): Verdict<D> {
    return judge(this.response, this.read, rule, this.bodyDecides);
  }

  /** Judges the answer and tells the user about a failure. */
  settle(rule?: AnswerRule): Verdict<D> {
    const verdict = this.judge(rule);
    reportFailure(verdict);
    return verdict;
  }
}
