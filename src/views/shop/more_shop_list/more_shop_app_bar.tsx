import { AppBar } from "@/components/app_bar";

/** The more-shops page's white top bar: the back arrow and the centred title. */
export function MoreShopAppBar({ title, testID }: { title: string; testID: string }) {
  return <AppBar title={title} testID={testID} look="raised" />;
}
