/*
 * Checks the conversion of the user-centre configuration through its nested levels: page, blocks,
 * block content and entries. The reading and most writing tests share one page parsed from a
 * fixture, while the failure cases build small JSON texts of their own. Together they fix what
 * happens to missing values, which differs between scalars, lists and nested records.
 */
import { HttpResponseEntity } from "@/api/http_response_entity";
import { JsonConvertTypeError } from "@/generated/json/base/json_convert_content";
import {
  UserCenterPageConfigEntity,
  UserCenterPageConfigSpecialPageModulesModuleContent,
  UserCenterPageConfigSpecialPageModulesModuleContentServeList,
} from "@/views/my/models/user_center_page_config_entity";

import { fixture, jsonObject } from "../../../../test/fixtures/entities/fixtures";

describe("user-centre configuration", () => {
  // Parsed once, while the suite is being collected, and shared by the tests below, so none of
  // them may change it.
  const page = HttpResponseEntity.fromJson(
    fixture("user_center_page_config.json"),
    UserCenterPageConfigEntity,
  ).data!;
  // Relies on the order of the blocks in the fixture; their module types are -1, 1 and 2.
  const [fixed, services, carousel] = page.specialPageModules!;

  it("reads the layout type and the blocks in order", () => {
    expect(page.type).toBe(2);
    expect(page.specialPageModules!.map((block) => block.moduleType)).toEqual([-1, 1, 2]);
    expect(fixed.moduleContent?.serveTitle).toBe("我的订单");
    expect(services.updateTime).toBe(1717200000);
    expect(services.moduleContent?.style).toBe(3);
    // A block without content reads as undefined, not as an empty content object.
    expect(carousel.moduleContent).toBeUndefined();
  });

  it("reads the entries, with text ids and integer link types", () => {
    const [address, coupon] = services.moduleContent!.serveList!;
    expect(address).toBeInstanceOf(UserCenterPageConfigSpecialPageModulesModuleContentServeList);
    expect(address).toMatchObject({
      id: "7",
      url: "https://img.example.com/icon/address.png",
      title: "收货地址",
      link: "/user/address",
      linkIdArr: [5, 6],
      linkType: 2,
    });
    expect(coupon.id).toBe("8");
    expect(coupon.linkIdArr).toBeUndefined();
  });

  it("writes a block's content with its entries as the carousel and link rows read them", () => {
    const json = services.moduleContent!.toJson();
    // Comparing the key arrays also fixes their order, which follows the field table.
    expect(Object.keys(json)).toEqual(["serveTitle", "serveList", "style"]);
    const [address, coupon] = json.serveList as Record<string, unknown>[];
    expect(Object.keys(address)).toEqual([
      "id",
      "url",
      "title",
      "description",
      "link",
      "linkIdArr",
      "linkText",
      "linkType",
    ]);
    expect(address).toMatchObject({ title: "收货地址", linkIdArr: [5, 6], linkType: 2 });
    // A missing list leaves its key out, unlike a missing scalar, which is written as null.
    expect(coupon).not.toHaveProperty("linkIdArr");
    // Each call builds a new object, so changing one result does not affect the next.
    expect(services.moduleContent!.toJson()).not.toBe(json);
  });

  it("writes a block without content without its key", () => {
    expect(carousel.toJson()).not.toHaveProperty("module_content");
    // Index 5 is the sixth key, the place module_content has in the field table after five
    // integers.
    expect(Object.keys(services.toJson())[5]).toBe("module_content");
  });

  // Shows the three outcomes side by side: unset scalars become null, an unset list disappears,
  // and an empty list is kept as [].
  it("writes a new block content with its scalars empty and no list", () => {
    const content = new UserCenterPageConfigSpecialPageModulesModuleContent();
    expect(content.toJson()).toEqual({ serveTitle: null, style: null });
    content.serveList = [];
    expect(content.toJson()).toEqual({ serveTitle: null, serveList: [], style: null });
  });

  it("tells an empty block list from a missing one", () => {
    const read = (json: string) => new UserCenterPageConfigEntity().fromJson(jsonObject(json));
    expect(read('{"special_page_modules": []}').specialPageModules).toEqual([]);
    expect(read("{}").specialPageModules).toBeUndefined();
  });

  // Each case has the wrong shape at a different level: content given as JSON text instead of an
  // object, an object in place of the block list, an object in place of the entry list, and a
  // number in place of linkIdArr. None is read as undefined; the whole conversion throws.
  it.each([
    ['{"special_page_modules": [{"module_content": "{\\"serveTitle\\":\\"x\\"}"}]}'],
    ['{"special_page_modules": {}}'],
    ['{"special_page_modules": [{"module_content": {"serveList": {}}}]}'],
    ['{"special_page_modules": [{"module_content": {"serveList": [{"linkIdArr": 5}]}}]}'],
  ])("ends the conversion with a type failure for %s", (json) => {
    expect(() => new UserCenterPageConfigEntity().fromJson(jsonObject(json))).toThrow(
      JsonConvertTypeError,
    );
  });
});
