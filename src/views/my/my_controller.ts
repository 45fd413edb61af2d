import { makeAutoObservable, runInAction } from "mobx";

import { SystemBaseConfig } from "@/config/config";
import type { Controller } from "@/framework/registry";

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
      .catch((error: unknown) => console.log(String(error)));
  }
}
