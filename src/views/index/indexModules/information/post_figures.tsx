import { Text, View } from "react-native";

import { Palette, useDesign } from "@/framework/design";
import { IconFont } from "@/library/icon_font";
import { cutToLines } from "@/utils/text_cut";
import type { ListInfoPublishEntity } from "@/views/index/indexModules/information/list_info_publish_entity";
import { postStyles } from "@/views/index/indexModules/information/post_styles";
import { publishTimeText, viewCountText } from "@/views/index/indexModules/information/post_texts";

const EYE_ICON = 0xe6ce;

/** A card's bottom line: the views after an eye (cut to fit) at the start, the post's age at the end. */
export function PostFigures({
  post,
  strongCount = false,
}: {
  post: ListInfoPublishEntity;
  /** The view count in the body text's colour instead of the muted one. */
  strongCount?: boolean;
}) {
  const design = useDesign();
  const s = postStyles(design);
  return (
    <View style={s.between}>
      <View style={[s.row, s.shrink]}>
        <View style={s.iconGap}>
          <IconFont codePoint={EYE_ICON} color={Palette.textMuted} size={design.u(30)} />
        </View>
        <Text numberOfLines={1} style={[s.muted, strongCount && s.strong, s.shrink]}>
          {cutToLines(viewCountText(post))}
        </Text>
      </View>
      <Text style={s.muted}>{publishTimeText(post)}</Text>
    </View>
  );
}
