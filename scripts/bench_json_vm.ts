// The entry of `npm run bench:json` in each VM: it prints one line, the JSON of its results. Node
// has `performance`; the Hermes VMs have only `Date.now`.
import {
  prepare,
  profileCases,
  runCases,
  type BenchAnswer,
  type CaseResult,
  type ProfileLine,
} from "./bench_json_run";

declare const print: (text: string) => void;

interface Input {
  answers: BenchAnswer[];
  userToken: string;
  profile: boolean;
  minMs: number;
}

export function run({ answers, userToken, profile, minMs }: Input): void {
  const now = typeof performance === "undefined" ? () => Date.now() : () => performance.now();
  prepare(userToken)
    .then((): Promise<CaseResult[] | ProfileLine[]> =>
      profile ? profileCases(now, minMs, answers) : runCases(now, minMs, answers),
    )
    .then(
      (results) => print(JSON.stringify({ results })),
      (error: unknown) =>
        print(JSON.stringify({ error: error instanceof Error ? `${error.stack}` : String(error) })),
    );
}
