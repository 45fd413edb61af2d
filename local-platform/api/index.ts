import type { ApiRoutes } from "../api_types";
import { echoRoutes } from "./echo";
import { homeRoutes } from "./home";
import { pageConfigRoutes } from "./page_config";
import { touristRoutes } from "./tourist";

/** Every API module of the stand-in; each adds its paths. */
export const apiModules: ApiRoutes[] = [touristRoutes, homeRoutes, pageConfigRoutes, echoRoutes];
