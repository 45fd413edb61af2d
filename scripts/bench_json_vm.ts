// The entry of `npm run bench:json` in each VM: it prints one line, the JSON of its results. Node
// has `performance`; the Hermes VMs have only `Date.now`.
import {
  prepare,
  profileCases,
  runCases,
  sizeCases,
  type BenchAnswer,
  type CaseResult,
  type ProfileLine,
  type SizedAnswer,
  type SizeResult,
} from "./bench_json_run";

declare const print: (text: string) => void;

interface Input {
  answers: BenchAnswer[];
  userToken: string;
  profile: boolean;
  minMs: number;
  /** Interleaved pairs per ratio, and runs per size. */
  pairs: number;
  runs: number;
  /** When given, only these answers' sizes are measured. */
  sized?: SizedAnswer[];
}

export function run({ answers, userToken, profile, minMs, pairs, runs, sized }: Input): void {
  const now = typeof performance === "undefined" ? () => Date.now() : () => performance.now();
  prepare(userToken)
    .then((): Promise<CaseResult[] | ProfileLine[] | SizeResult[]> => {
      if (sized) return sizeCases(now, minMs, runs, sized);
      return profile ? profileCases(now, minMs, answers) : runCases(now, minMs, pairs, answers);
    })
    .then(
      (results) => print(JSON.stringify({ results })),
      (error: unknown) =>
        print(JSON.stringify({ error: error instanceof Error ? `${error.stack}` : String(error) })),
    );
}
