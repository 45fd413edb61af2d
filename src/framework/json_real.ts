/**
 * A decoded real whose value is whole (12.0, 1e3, -0.0): as a plain `number` it would read as an
 * integer. `utils/json_value` decodes and encodes it.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return realText(this.value);
  }

  /** Plain `JSON.stringify` (logs) writes the number; `encodeJson` keeps the real. */
  toJSON(): number {
    return this.value;
  }
}

/** Text form of a real: shortest round-trip digits, ".0" when whole, exponent form from 1e21 and below 1e-6. */
export function realText(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return Number.isInteger(value) && !text.includes("e") ? `${text}.0` : text;
}
