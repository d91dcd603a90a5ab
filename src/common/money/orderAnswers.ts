import { NETWORK_ERROR } from '@/common/api/http';
import type { apiResult } from '@/common/api/types';
import type { payOrder } from '@/common/launchers';

// An order accepted without what the next step needs (the order reference for the mini program, the
// signed parameters for WeChat Pay) cannot be paid: the answer is a failure like any other, told
// with the server's description or the network text, and nothing is opened or asked.

/** An order reference: a non-empty text or a number. */
export function isOrderReference(data: unknown): data is string | number {
  if (typeof data === 'number') return Number.isFinite(data);
  return typeof data === 'string' && data.trim() !== '';
}

/** Signed WeChat payment parameters: a record, not a text or a list. */
export function isPayOrder(data: unknown): data is payOrder {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/** An accepted answer whose data fails `holds` becomes a refusal. */
export function requireData<T>(
  answer: apiResult<unknown>,
  holds: (data: unknown) => data is T,
): apiResult<T> {
  if (answer.code !== 0 || holds(answer.data)) return answer as apiResult<T>;
  const description = typeof answer.description === 'string' ? answer.description.trim() : '';
  return { code: -1, description: description || NETWORK_ERROR, data: answer.data as T };
}

/** The answer of an order creation, refused when it names no order. */
export const orderReferenceAnswer = (answer: apiResult<unknown>) => requireData(answer, isOrderReference);

/** The answer of a payment request, refused when it holds no payment parameters. */
export const payOrderAnswer = (answer: apiResult<unknown>) => requireData(answer, isPayOrder);
