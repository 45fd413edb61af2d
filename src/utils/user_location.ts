import { Log } from "@/framework/log";
import { locationSdk } from "@/platform/location_sdk";
import { realText } from "@/utils/json_value";

/** What every caller of a run receives once the permission was refused. */
const PERMISSION_DENIED = "request location Permission isDenied";
const DEBOUNCE_MS = 1000;
const PICKED_ADDRESS_WAIT_MS = 200;

const hashView = new DataView(new ArrayBuffer(8));

function numberHash(value: number): number {
  // 0 and -0 are equal, so they must hash alike.
  hashView.setFloat64(0, value === 0 ? 0 : value);
  return hashView.getInt32(0) ^ hashView.getInt32(4);
}

/** One position: a fix of the location SDK, or an address the user picked in a web page. */
export class UserLocationData {
  constructor(
    public latitude: number = 0,
    public longitude: number = 0,
    public address?: string,
    /** Empty for a picked address. */
    public poiName?: string,
  ) {}

  /** The place name, else the address, else "longitude,latitude". */
  toString(): string {
    if (this.poiName) return this.poiName;
    if (this.address) return this.address;
    return `${realText(this.longitude)},${realText(this.latitude)}`;
  }

  /** The same point: address and place name do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof UserLocationData &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  get hashCode(): number {
    return numberHash(this.latitude) ^ numberHash(this.longitude);
  }
}

/** Runs only the last action of a burst, `delay` ms after the burst ends. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly delay: number) {}

  call(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.delay);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** A result that is settled once, and then given to every caller. */
class Completer<T> {
  readonly future: Promise<T>;
  isCompleted = false;
  private resolve!: (value: T | Promise<T>) => void;

  constructor() {
    this.future = new Promise<T>((resolve) => {
      this.resolve = resolve;
    });
  }

  complete(value: T | Promise<T>): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.resolve(value);
  }
}

/** True when the phone lets the app use its location while it is in use. */
export async function requestPermission(): Promise<boolean> {
  return locationSdk.requestPermission();
}

/**
 * The phone's position: one fix per run, shared by every caller, or once the user has picked an
 * address in a web page, that address. State lives at class level: instances carry nothing.
 */
export class UserLocation {
  private static _userLocationData: UserLocationData | undefined;
  private static _useraddress: UserLocationData | undefined;
  private static _locationCompleter: Completer<UserLocationData> | undefined;
  private static _delayed: Debouncer | undefined;

  /** The run's single fix. */
  static get locationCompleter(): Completer<UserLocationData> {
    UserLocation._locationCompleter ??= new Completer();
    return UserLocation._locationCompleter;
  }

  static get delayed(): Debouncer {
    UserLocation._delayed ??= new Debouncer(DEBOUNCE_MS);
    return UserLocation._delayed;
  }

  /** The picked address after 200 ms, or the run's fix, fetched a second after the last call. */
  static debounceLocation(): Promise<UserLocationData> {
    if (UserLocation._useraddress) {
      // Once set, a picked address is never cleared.
      return UserLocation.useraddress() as Promise<UserLocationData>;
    }
    const completer = UserLocation.locationCompleter;
    UserLocation.delayed.call(() => {
      // Completed before the fetch ends, so that a second timer cannot start a second fetch.
      if (!completer.isCompleted) completer.complete(UserLocation.getLocation());
    });
    return completer.future;
  }

  static async getLocation({
    useCache = true,
  }: { useCache?: boolean } = {}): Promise<UserLocationData> {
    if (useCache && UserLocation._userLocationData) return UserLocation._userLocationData;
    if (!(await requestPermission())) throw new Error(PERMISSION_DENIED);
    const fix = await locationSdk.fetchLocation();
    Log.print(`获取用户位置完成 ${JSON.stringify(fix)}`);
    if (!Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) {
      throw new Error(`location without a coordinate: ${JSON.stringify(fix)}`);
    }
    const location = new UserLocationData(fix.latitude, fix.longitude, fix.address, fix.poiName);
    UserLocation._userLocationData = location;
    return location;
  }

  /** The picked address as it is 200 ms from now, so that a later pick during the wait wins. */
  static async useraddress(): Promise<UserLocationData | undefined> {
    await new Promise((wake) => setTimeout(wake, PICKED_ADDRESS_WAIT_MS));
    return UserLocation._useraddress;
  }

  /** The address the user picked; coordinates that are not finite numbers are ignored. */
  setLocation(latitude: number, longitude: number, address: string): void {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      Log.print(
        `picked address ignored, not a coordinate: ${String(latitude)},${String(longitude)}`,
      );
      return;
    }
    UserLocation._useraddress = new UserLocationData(latitude, longitude, address, "");
  }

  /** Tests only: forget the run's fix and the picked address, as a new run would. */
  static resetForTest(): void {
    UserLocation._delayed?.cancel();
    UserLocation._userLocationData = undefined;
    UserLocation._useraddress = undefined;
    UserLocation._locationCompleter = undefined;
    UserLocation._delayed = undefined;
  }
}
