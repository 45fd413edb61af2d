import { Colours, cssColor, currentDesign, designStyles } from "@/framework/design";
import { ScreenUtil } from "@/framework/screen_util";
import { defaultTheme, themeHolder, type AppTheme } from "@/framework/theme";
import { BasePage } from "@/views/base";

const orange: AppTheme = { ...defaultTheme, primaryColor: 0xffff6a00 };

afterEach(() => {
  ScreenUtil.init(375, 667);
  themeHolder.setTheme(defaultTheme);
});

describe("design units", () => {
  // The design is 750 × 1334: a unit across is width / 750, a unit down is height / 1334.
  it.each([
    [375, 667, 750, 375, 1334, 667],
    [414, 896, 100, 55.2, 667, 448],
    [360, 640, 30, 14.4, 2001, 960],
  ])(
    "on a %d × %d screen, %d across is %d px and %d down is %d px",
    (width, height, across, px, down, pxDown) => {
      ScreenUtil.init(width, height);
      const { u } = currentDesign();
      expect(u(across)).toBeCloseTo(px, 10);
      expect(u.down(down)).toBeCloseTo(pxDown, 10);
      // The page's own name for the unit gives the same length.
      expect(BasePage.kwidth(across)).toBe(u(across));
      expect(BasePage.kheight(down)).toBe(u.down(down));
    },
  );
});

describe("the current design", () => {
  it("stays one object while the screen and the theme stay", () => {
    ScreenUtil.init(375, 667);
    expect(currentDesign()).toBe(currentDesign());
  });

  it.each([
    ["the theme changes", () => themeHolder.setTheme(orange)],
    ["the screen changes size", () => ScreenUtil.init(414, 896)],
  ])("is a new one when %s", (_what, change) => {
    ScreenUtil.init(375, 667);
    const before = currentDesign();
    change();
    const after = currentDesign();
    expect(after).not.toBe(before);
    expect(after.theme).toBe(themeHolder.theme);
  });
});

describe("style factories", () => {
  function cardStyles() {
    const factory = jest.fn((u: (x: number) => number, theme: AppTheme) => ({
      card: { width: u(690), borderColor: cssColor(theme.primaryColor) },
    }));
    return { factory, styles: designStyles(factory) };
  }

  it("build once for a screen and a theme, whoever asks", () => {
    ScreenUtil.init(375, 667);
    const { factory, styles } = cardStyles();
    const first = styles();
    expect(styles()).toBe(first);
    expect(styles(currentDesign())).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    // 690 of 750 units across 375 pixels.
    expect(first.card.width).toBeCloseTo(345, 10);
    expect(first.card.borderColor).toBe("rgb(33, 150, 243)");
  });

  it("build again with the new theme's colours once the theme changes", () => {
    ScreenUtil.init(375, 667);
    const { styles } = cardStyles();
    expect(styles().card.borderColor).toBe("rgb(33, 150, 243)");
    themeHolder.setTheme(orange);
    expect(styles().card.borderColor).toBe("rgb(255, 106, 0)");
  });

  it("build again with the new scale once the tab shell sees another screen", () => {
    ScreenUtil.init(375, 667);
    const { styles } = cardStyles();
    expect(styles().card.width).toBeCloseTo(345, 10);
    ScreenUtil.init(414, 896);
    expect(styles().card.width).toBeCloseTo(380.88, 10);
  });
});

describe("palette", () => {
  it.each([
    ["text", "rgb(51, 51, 51)"],
    ["textMuted", "rgb(153, 153, 153)"],
    ["pageBackground", "rgb(245, 245, 245)"],
    ["surface", "rgb(255, 255, 255)"],
    ["badge", "rgb(255, 59, 48)"],
  ] as const)("gives %s as %s", (role, css) => {
    expect(Colours[role]).toBe(css);
  });
});
