import { IndexController } from "@/views/home/index_controller";
import { IndexIndexController } from "@/views/index/index_index_controller";
import { MyController } from "@/views/my/my_controller";

/** Keeps the app's long-lived controllers from starting requests in tests of the app shell. */
export function quietLongLivedControllers(): void {
  for (const cls of [IndexController, IndexIndexController, MyController]) {
    jest.spyOn(cls.prototype, "onInit").mockImplementation(() => {});
  }
}
