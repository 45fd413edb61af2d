import type { ReactNode } from "react";
import { RefreshControl, ScrollView, type ScrollViewProps } from "react-native";

export interface RefreshScrollViewProps extends Omit<ScrollViewProps, "refreshControl"> {
  /** Called when the list is pulled down past its top; the spinner ends at once. */
  onRefresh: () => void;
  /** CSS colour of the spinner. */
  color: string;
}

export type RefreshScrollViewLayer = (props: RefreshScrollViewProps) => ReactNode;

/** A vertical list with pull to refresh: the system's own refresh control on phones. */
export const RefreshScrollView = function RefreshScrollView({
  onRefresh,
  color,
  ...props
}: RefreshScrollViewProps) {
  return (
    <ScrollView
      {...props}
      refreshControl={
        // Never refreshing: the spinner ends as soon as it has asked for new content.
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[color]}
          tintColor={color}
        />
      }
    />
  );
} satisfies RefreshScrollViewLayer;
