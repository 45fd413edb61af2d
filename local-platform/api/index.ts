import type { ApiRoutes } from "../api_types";
import { echoRoutes } from "./echo";
import { goodsRoutes } from "./goods";
import { homeRoutes } from "./home";
import { infoRunRoutes } from "./info_run";
import { pageConfigRoutes } from "./page_config";
import { touristRoutes } from "./tourist";

/** Every API module of the stand-in; each adds its paths. */
export const apiModules: ApiRoutes[] = [
  touristRoutes,
  homeRoutes,
  pageConfigRoutes,
  echoRoutes,
  infoRunRoutes,
  goodsRoutes,
];
