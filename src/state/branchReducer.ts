/**
 * A branch's reducer as a table from action types to rules. The rules return the next branch from
 * the one they are given (plain data, no drafts), so a whole end of turn is applied one way, and
 * records a rule does not touch stay the same objects.
 */
import type { Action, Reducer, UnknownAction } from "@reduxjs/toolkit";

/** An action creator: RTK's own, a thunk's `fulfilled`, or `createAction`'s. */
interface Creator<P> {
  type: string;
  match(action: unknown): action is Action & { payload: P };
}

export interface BranchCase<S> {
  type: string;
  apply(state: S, action: UnknownAction): S;
}

/** Applies `rule` to the branch for every action of `creator`. */
export function on<S, P>(creator: Creator<P>, rule: (state: S, payload: P) => S): BranchCase<S> {
  return {
    type: creator.type,
    apply: (state, action) => (creator.match(action) ? rule(state, action.payload) : state),
  };
}

export function branchReducer<S>(initialState: () => S, cases: readonly BranchCase<S>[]): Reducer<S> {
  const byType = new Map<string, BranchCase<S>["apply"]>();
  for (const { type, apply } of cases) {
    if (byType.has(type)) throw new Error(`Two rules for ${type} in one branch`);
    byType.set(type, apply);
  }
  return (state = initialState(), action) => byType.get(action.type)?.(state, action) ?? state;
}
