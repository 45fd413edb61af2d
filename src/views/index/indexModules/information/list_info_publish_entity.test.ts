/*
 * Reads a stored list answer through HttpResponseListEntity into post entities. The checks cover
 * the mapping from server names to fields, the extension text that must stay undecoded, and the
 * strictness of the flag field.
 */
import { HttpResponseListEntity } from "@/api/http_response_entity";
import { JsonConvertTypeError } from "@/generated/json/base/json_convert_content";
import { ListInfoPublishEntity } from "@/views/index/indexModules/information/list_info_publish_entity";

import { fixture, fixtureText, jsonObject } from "../../../../../test/fixtures/entities/fixtures";

const NAME = "list_info_publish_list.json";

describe("information posts", () => {
  // Parsed once while the tests are being collected, so a fixture that cannot be read fails the
  // whole group.
  const posts = HttpResponseListEntity.fromJson(fixture(NAME), ListInfoPublishEntity)
    .data as ListInfoPublishEntity[];

  it("reads what the information module shows", () => {
    expect(posts.every((post) => post instanceof ListInfoPublishEntity)).toBe(true);
    expect(posts[0]).toMatchObject({
      infoPublishId: 7001,
      infoType: 2,
      pageViews: 328,
      createTime: 1717200000,
      publishTitle: "城东花园两室一厅出租",
      publishPic: "/uploads/info/7001_1.jpg,/uploads/info/7001_2.jpg",
      infoServiceName: "房屋出租",
      isTop: false,
    });
    expect(posts[1]).toMatchObject({ infoPublishId: 7002, createTime: 1717200000, isTop: true });
  });

  // The attributes are JSON inside JSON. Parsing the fixture once removes only the outer layer,
  // which leaves the inner text to compare with.
  it("keeps the attribute JSON text exactly as received", () => {
    const raw = JSON.parse(fixtureText(NAME)).data[0].publish_ext as string;
    expect(posts[0].publishExt).toBe(raw);
    expect(posts[1].publishExt).toBe("");
  });

  // A flag accepts neither the number 1 nor the text "true"; reading them throws instead of
  // converting.
  it.each(["1", '"true"'])("fails for is_top given %s", (json) => {
    expect(() => new ListInfoPublishEntity().fromJson(jsonObject(`{"is_top": ${json}}`))).toThrow(
      JsonConvertTypeError,
    );
  });
});
