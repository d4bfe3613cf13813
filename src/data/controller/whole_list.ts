import { type Answer, type AnswerRule, failureReason } from "../services/answer";

/** What a screen shows of a list that is loaded whole. */
export interface WholeListState {
  isLoading: boolean;
  /** Why the last load failed; undefined once one succeeds. */
  loadFailure: string | undefined;
}

export interface ListRefresh<D> {
  request: () => Promise<Answer<D>>;
  /** How many rows are on screen. */
  rowCount: () => number;
  /** Puts the rows of an answer that succeeded in place of those on screen. */
  take: (data: D | undefined) => void;
  rule?: AnswerRule;
}

/**
 * Asks again for a list loaded whole while its rows stay: an answer that succeeds replaces them; a
 * failure keeps them after its notification, and only an empty list says why. While a load runs it
 * asks nothing and answers false.
 */
export async function refreshKeepingRows<D>(state: WholeListState, list: ListRefresh<D>): Promise<boolean> {
  if (state.isLoading) return false;
  const answer = (await list.request()).settle(list.rule);
  if (answer.ok) {
    state.loadFailure = undefined;
    list.take(answer.data);
  } else if (list.rowCount() === 0) {
    state.loadFailure = failureReason(answer);
  }
  return true;
}
