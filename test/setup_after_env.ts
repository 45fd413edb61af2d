import { silenceConsole } from "./console";

// Tests print nothing unless they ask to (`captureConsole`, or JEST_CONSOLE=show).
beforeEach(() => silenceConsole());
