import { observer } from "mobx-react-lite";

import type { IndexModuleViewProps } from "@/views/index/indexModules/index_module_entry";
import { ContentListView } from "@/views/index/indexModules/information/content_list_view";
import { IconListView } from "@/views/index/indexModules/information/icon_list_view";
import type { InfoController } from "@/views/index/indexModules/information/info_controller";
import { moduleTestId } from "@/views/index/indexModules/module_content";

/** The information module: category cards for show types 1 and 2, posts for any other. */
export const IndexInfoView = observer(function IndexInfoView({
  entry,
}: IndexModuleViewProps<InfoController>) {
  const controller = entry.controller;
  if (!controller) return null;
  const { showType } = controller;
  const testID = moduleTestId(entry, "info");
  return showType === 1 || showType === 2 ? (
    <IconListView infoController={controller} testID={testID} />
  ) : (
    <ContentListView infoController={controller} testID={testID} />
  );
});
