/*
 * Checks the first-run guide's page names, its indicator and what a tap does on each page. The
 * tests press pages by id without scrolling, so the guide's active page stays 0 throughout.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, render, screen } from "@testing-library/react-native";

import { guideImages, IndexUserGuide } from "@/components/index/user_guide/user_guide";
import { ScreenUtil } from "@/framework/screen_util";
import { LocalStorage } from "@/utils/local_storage";

// Stored data is cleared first, then the in-memory state is reset and loaded again, so no test
// sees a flag left by the one before.
beforeEach(async () => {
  await AsyncStorage.clear();
  LocalStorage.resetForTest();
  await LocalStorage.init();
});

describe("IndexUserGuide", () => {
  it("names one picture per page", () => {
    expect(guideImages(3)).toEqual([
      "assets/images/launch/guide_img_0.png",
      "assets/images/launch/guide_img_1.png",
      "assets/images/launch/guide_img_2.png",
    ]);
  });

  it("finishes and stores the first-run flag on a tap on its last page; one page shows no indicator", async () => {
    const onFinish = jest.fn();
    render(<IndexUserGuide onFinish={onFinish} pageCount={1} />);
    // With one page the first is also the last, and the indicator is hidden on the last page.
    expect(screen.queryByTestId("pagination_0")).toBeNull();
    fireEvent.press(screen.getByTestId("user_guide.page.0"));
    expect(onFinish).toHaveBeenCalledWith(true);
    expect(LocalStorage.getItemAsBool("IS_NOT_NEW_USER")).toBe(true);
  });

  it("ignores taps before the last page and shows the guide's indicator there", () => {
    const onFinish = jest.fn();
    render(<IndexUserGuide onFinish={onFinish} pageCount={3} />);
    // Expected sizes use the same scaling as the component, so no fixed screen size is needed.
    const w = ScreenUtil.width;
    expect(screen.getByTestId("pagination_0")).toHaveStyle({ width: w(50), height: w(16) });
    expect(screen.getByTestId("pagination_1")).toHaveStyle({ width: w(16), marginLeft: w(20) });
    fireEvent.press(screen.getByTestId("user_guide.page.0"));
    fireEvent.press(screen.getByTestId("user_guide.page.1"));
    expect(onFinish).not.toHaveBeenCalled();
    // Undefined means the flag was never written, as opposed to stored as false.
    expect(LocalStorage.getItemAsBool("IS_NOT_NEW_USER")).toBeUndefined();
    // The tap counts by the pressed page's own index, not by the scroll position.
    fireEvent.press(screen.getByTestId("user_guide.page.2"));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
