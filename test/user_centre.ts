import { act } from "@testing-library/react-native";

import { Registry } from "@/framework/registry";
import { JsonConvert } from "@/generated/json/base/json_convert_content";
import { UserCenterPageConfigEntity } from "@/views/my/models/user_center_page_config_entity";
import { MyController } from "@/views/my/my_controller";

/**
 * The registered user-centre controller, not started, holding a configuration of page type
 * `type` whose modules are `modules` (as the platform sends them).
 */
export function userCentreWith(type: number, modules: object[]): MyController {
  jest.spyOn(MyController.prototype, "onInit").mockImplementation(() => {});
  const controller = Registry.put(new MyController());
  act(() => {
    controller.userCenterCongfig = JsonConvert.fromJsonAsT(UserCenterPageConfigEntity, {
      type,
      special_page_modules: modules,
    });
    controller.type = type;
    controller.initShowItemList();
  });
  return controller;
}
