import type { AppRoute } from "@/framework/route_service";

/** The app's named routes. */
export const AppPages = {
  routes: [] as AppRoute[],
};
