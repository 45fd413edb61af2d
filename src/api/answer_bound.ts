/**
 * The longest answer text that is decoded at all: decoding and converting one this long takes
 * about 300 ms on the phones' engine (about a second on a mid-range phone) and holds about 45 MB
 * more heap. A longer answer fails as a failure of the client, before it is decoded.
 */
export const MAX_ANSWER_CHARS = 11_000_000;
