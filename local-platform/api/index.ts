import type { ApiRoutes } from "../server";
import { echoRoutes } from "./echo";
import { homeRoutes } from "./home";
import { pageConfigRoutes } from "./page_config";
import { shopListRoutes } from "./shop_list";
import { touristRoutes } from "./tourist";

/** Every API module of the stand-in; each adds its paths. */
export const apiModules: ApiRoutes[] = [
  touristRoutes,
  homeRoutes,
  pageConfigRoutes,
  echoRoutes,
  shopListRoutes,
];
