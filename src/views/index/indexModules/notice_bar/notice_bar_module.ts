/*
 * Pairs the factory of the notice bar's controller with the view that draws it; the factory
 * registers each controller under its module's tag.
 */
import { Registry } from "@/framework/registry";
import type { IndexModuleKindDef } from "@/views/index/indexModules/index_module_entry";
import { IndexNoticeBarView } from "@/views/index/indexModules/notice_bar/index_notice_bar_view";
import { NoticeController } from "@/views/index/indexModules/notice_bar/notice_controller";

/** Module type 3. */
export const noticeBarModule: IndexModuleKindDef<NoticeController> = {
  create: (context) => Registry.put(new NoticeController(context.content), context.tag),
  view: IndexNoticeBarView,
};
