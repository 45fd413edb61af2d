import { observer } from "mobx-react-lite";
import { View } from "react-native";

import { AppBar } from "@/components/app_bar";
import { Colours, designStyles } from "@/framework/design";
import { useController, useRouteArgs } from "@/framework/route_scope";
import { isIntegerText } from "@/utils/value_text";
import { BasePage } from "@/views/base";
import { IndexIndexController } from "@/views/index/index_index_controller";
import { IndexIndexPage } from "@/views/index/IndexIndex";

const DEFAULT_TITLE = "专题页";

/** The id of a "specialId" argument that is the text of an integer; undefined otherwise. */
export function parseSpecialId(value: unknown): number | undefined {
  const text = typeof value === "number" ? String(value) : value;
  if (!isIntegerText(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** A special-topic page: the home page's view for the page configuration of one id. */
export const SpecialPage = observer(function SpecialPage() {
  const args = useRouteArgs();
  const id = typeof args.specialId === "number" ? String(args.specialId) : args.specialId;
  const specialId = parseSpecialId(id);
  if (specialId === undefined || typeof id !== "string") {
    // An operator's link that names no page: there is nothing to load.
    return (
      <View style={styles().page} testID="special_page">
        <AppBar title={DEFAULT_TITLE} testID="special_page.app_bar" />
        {BasePage.emptyPage()}
      </View>
    );
  }
  return <SpecialContent specialId={specialId} tag={id} />;
});

const SpecialContent = observer(function SpecialContent({
  specialId,
  tag,
}: {
  specialId: number;
  tag: string;
}) {
  // Registered by the route's factory under the id's text.
  const controller = useController(IndexIndexController, tag);
  const title = controller.moduleInfo?.config?.specialName || DEFAULT_TITLE;
  return (
    <View style={styles().page} testID="special_page">
      <AppBar title={title} testID="special_page.app_bar" />
      <IndexIndexPage specialId={specialId} tag={tag} />
    </View>
  );
});

const styles = designStyles(() => ({ page: { flex: 1, backgroundColor: Colours.pageBackground } }));
