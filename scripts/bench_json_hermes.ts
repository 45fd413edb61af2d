// Entry of the Hermes run of `npm run bench:json`: the VM's clock is Date.now, its printer `print`.
import { runCases } from "./bench_json_cases";

declare const print: (text: string) => void;

print(JSON.stringify(runCases(() => Date.now(), 60)));
