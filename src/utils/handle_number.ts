import { JsonReal } from "@/utils/json_value";

/**
 * An amount for display: a real with a whole value becomes an integer (12.0 reads "12", not
 * "12.0"), any other real stays as it is (12.5); absent gives 0.
 */
export function formatDoubleNumber(value: number | JsonReal | null | undefined): number {
  if (value === null || value === undefined) return 0;
  // A plain number has no integer or real kind of its own: unwrapping the decoded real is enough.
  const real = value instanceof JsonReal ? value.value : value;
  // -0.0 gives the integer 0.
  return real === 0 ? 0 : real;
}
