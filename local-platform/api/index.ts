import type { ApiRoutes } from "../server";
import { touristRoutes } from "./tourist";

/** Every API module of the stand-in; each adds its paths. */
export const apiModules: ApiRoutes[] = [touristRoutes];
