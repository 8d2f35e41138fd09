import { preferences } from "../../platform/preferences/Preferences";

/** "push": whether the scheduler has ever been initialised on this installation. */
export class LocalNotificationsStorage {
  static readonly KEY = "push";

  async restore(): Promise<boolean> {
    return (await preferences().getBool(LocalNotificationsStorage.KEY)) ?? false;
  }

  async save(value: boolean): Promise<boolean> {
    await preferences().setBool(LocalNotificationsStorage.KEY, value);
    return true;
  }
}
