/*
 * Checks the masks that keep credentials out of the log, for single texts, authorization headers,
 * addresses and nested bodies. Each mask replaces a credential with *** and leaves the text or
 * structure around it as it was, so that log lines stay readable.
 */
import { maskAuthorization, maskSecret, maskSecrets, maskUrl } from "@/api/log_mask";
import { JsonReal } from "@/utils/json_value";

describe("masks", () => {
  // The masked values are computed while the table is built. In the address row, pass%77ord is the
  // percent-encoded form of password: the name is recognised, yet written back in its encoded
  // form.
  it.each([
    ["a whole secret", maskSecret("abc"), "***"],
    ["an empty secret still shows as empty", maskSecret(""), ""],
    ["a secret inside a text", maskSecret("/wap?token=abc&x=abc", "abc"), "/wap?token=***&x=***"],
    ["an empty secret inside a text hides nothing", maskSecret("/wap?token=", ""), "/wap?token="],
    ["a bearer credential", maskAuthorization("Bearer eyJ.x.y"), "Bearer ***"],
    ["a bare bearer", maskAuthorization("Bearer "), "Bearer "],
    ["a bare bearer as the client trims it", maskAuthorization("Bearer"), "Bearer"],
    ["a credential without a scheme", maskAuthorization("eyJ.x.y"), "***"],
    [
      "query values under credential names",
      maskUrl("/a?user_token=1&page=2&pass%77ord=3#t"),
      "/a?user_token=***&page=2&pass%77ord=***#t",
    ],
    ["the signing text of SMS-code requests", maskUrl("/a?once=0a1b&tel=1"), "/a?once=***&tel=1"],
  ])("%s", (_, masked, expected) => {
    expect(masked).toBe(expected);
  });

  it("masks credential fields at any depth and keeps everything else as decoded", () => {
    // An object, so that the last check can tell the same instance from an equal copy.
    const real = new JsonReal(12);
    const body = {
      data: [{ shop_token: "s", password: 5, price: real }],
      Authorization: "Bearer t",
    };
    expect(maskSecrets(body)).toEqual({
      data: [{ shop_token: "***", password: "***", price: real }],
      Authorization: "Bearer ***",
    });
    // toEqual above would also accept a rebuilt number; toBe requires the decoded one itself.
    expect((maskSecrets(body) as typeof body).data[0].price).toBe(real);
  });
});
