import type { ApiRoutes } from "../api_types";
import { echoRoutes } from "./echo";
import { goodsRoutes } from "./goods";
import { homeRoutes } from "./home";
import { infoRunRoutes } from "./info_run";
import { loginRoutes } from "./login";
import { pageConfigRoutes } from "./page_config";
import { shopListRoutes } from "./shop_list";
import { touristRoutes } from "./tourist";
import { userCentreRoutes } from "./user_centre";
import { wapRoutes } from "./wap";

/** Every API module of the stand-in; each adds its paths. */
export const apiModules: ApiRoutes[] = [
  touristRoutes,
  homeRoutes,
  pageConfigRoutes,
  echoRoutes,
  infoRunRoutes,
  goodsRoutes,
  wapRoutes,
  userCentreRoutes,
  loginRoutes,
  shopListRoutes,
];
