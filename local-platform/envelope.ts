/** The platform API's answer: `code` 1000 is success. */
export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
}

export function ok(data: unknown, msg = "success"): Envelope {
  return { code: 1000, msg, data };
}

export function fail(code: number, msg: string): Envelope {
  return { code, msg, data: null };
}
