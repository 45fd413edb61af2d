import { makeAutoObservable, runInAction } from "mobx";

import { SystemBaseConfig } from "@/config/config";
import { Registry, type Controller, type RegistryScope } from "@/framework/registry";
import { Log } from "@/utils/log";

/** The user centre's state. */
export class MyController implements Controller {
  isLogin = false;
  version = "1.0.0";

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    new SystemBaseConfig()
      .getPlatformInfo()
      .then((info) => runInAction(() => (this.version = info.version || this.version)))
      .catch((error: unknown) => Log.print(String(error)));
  }
}

/** The user centre's controller: registers one unless one is registered, and returns it. */
export function ensureMyController(scope?: RegistryScope): MyController {
  return Registry.put(new MyController(), undefined, scope);
}
