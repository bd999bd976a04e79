/**
 * `yield call(...)` gives the worker `unknown` (or `any`): the worker runtime, not the compiler,
 * sends the result back. `yield* callTyped(fn, ...args)` makes the same call effect and hands back
 * the result with the type of `fn`'s result (a promise's value, a worker's return value), and the
 * arguments are checked against `fn`:
 *
 *     const record = yield* callTyped([AppParamMgr, AppParamMgr.getAllParams]); // AppParams | null
 *
 * Tests that step a worker by hand see the same `call` effect as before.
 */
import { call, type CallEffect } from 'redux-saga/effects';

/* eslint-disable @typescript-eslint/no-explicit-any -- the library's own `call` takes functions
   of any arguments the same way; the types below narrow them to the given function's. */
type AnyFunction = (...args: any[]) => any;

/**
 * What the runtime hands back for a call of `Fn`: a worker's (iterator's) return value, a
 * promise's value, or the value itself.
 */
export type CallResult<Fn extends AnyFunction> =
  ReturnType<Fn> extends Iterator<unknown, infer R, any> ? R : Awaited<ReturnType<Fn>>;

export function callTyped<Fn extends AnyFunction>(
  fn: Fn,
  ...args: Parameters<Fn>
): Generator<CallEffect<CallResult<Fn>>, CallResult<Fn>, unknown>;
export function callTyped<Ctx, Fn extends (this: Ctx, ...args: any[]) => any>(
  target: [Ctx, Fn],
  ...args: Parameters<Fn>
): Generator<CallEffect<CallResult<Fn>>, CallResult<Fn>, unknown>;
export function* callTyped(
  target: AnyFunction | [unknown, AnyFunction],
  ...args: unknown[]
): Generator<CallEffect, unknown, unknown> {
  return yield call(target as AnyFunction, ...args);
}
