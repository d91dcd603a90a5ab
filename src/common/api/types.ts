/** The answer of every operation of the platform's servers. */
export interface apiResult<T = any> {
  /** 0 (resultCode) is success. */
  code: number;
  /** On failure the text shown to the user; a few operations return a value in it on success. */
  description: string;
  data: T;
}

/** The codes that callers tell apart. */
export const resultCodes = {
  success: 0,
  /** From the Allinpay phone binding: a contract must be signed first; description holds its address. */
  contractRequired: 101,
  /** From an order or prize detail: the record belongs to another store. From getInfo: no application yet. */
  notFound: 9999,
} as const;

export type resultCodes = (typeof resultCodes)[keyof typeof resultCodes];

export function isApiResult(value: unknown): value is apiResult {
  return (
    typeof value === 'object' && value !== null && typeof (value as { code?: unknown }).code === 'number'
  );
}
