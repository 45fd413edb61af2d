import { BuildSettings } from "@/platform/build_settings";
import { ImgPrefix } from "@/utils/img_prefix";
import { TimeUtils } from "@/utils/time_utils";
import type { ListInfoPublishEntity } from "@/views/index/indexModules/information/list_info_publish_entity";

/** The page views in decimal; nothing when the post has none. */
export function viewCountText(post: ListInfoPublishEntity): string {
  return post.pageViews === undefined ? "" : String(post.pageViews);
}

/** How long ago the post was published; nothing when it has no time. */
export function publishTimeText(post: ListInfoPublishEntity): string {
  return post.createTime === undefined ? "" : TimeUtils.formatTimeAgo(post.createTime);
}

/** The picture addresses of the post, as sent (empty parts left out). */
export function postPictures(post: ListInfoPublishEntity): string[] {
  return (post.publishPic ?? "").split(",").filter((part) => part !== "");
}

/** The cover of a post: its first picture, or the built-in default picture. */
export function coverPicture(post: ListInfoPublishEntity): string {
  return ImgPrefix.path((post.publishPic ?? "").split(",")[0], {
    defaultPath: BuildSettings.defaultInfoPicture,
  });
}
