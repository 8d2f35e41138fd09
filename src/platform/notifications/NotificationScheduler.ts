import { definePort, type Port } from "../port";
import type { TimeOfDay } from "./TimeOfDay";

/** How Android shows a notification; the channel is created from it when it does not exist. */
export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly channelAction: "createIfNotExists";
  readonly channelShowBadge: boolean;
  /** Android's importance, 0 to 5 (4 is high). */
  readonly importance: 0 | 1 | 2 | 3 | 4 | 5;
  /** Android's priority, -2 to 2 (2 is maximum). */
  readonly priority: -2 | -1 | 0 | 1 | 2;
  /** The system's default sound and vibration pattern when on. */
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly autoCancel: boolean;
  readonly showProgress: boolean;
  readonly maxProgress: number;
  readonly progress: number;
  readonly indeterminate: boolean;
  readonly style: "default";
  readonly groupAlertBehavior: "all";
}

/** iOS options of one notification; an unset option takes the default given at initialisation. */
export interface IosNotificationDetails {
  readonly presentAlert?: boolean;
  readonly presentSound?: boolean;
  readonly presentBadge?: boolean;
}

export interface NotificationDetails {
  readonly android: AndroidNotificationDetails;
  readonly ios: IosNotificationDetails;
}

export interface InitializationSettings {
  readonly android: {
    /** A drawable resource of the native shell. */
    readonly defaultIcon: string;
  };
  readonly ios: {
    readonly requestAlertPermission: boolean;
    readonly requestSoundPermission: boolean;
    readonly requestBadgePermission: boolean;
    readonly defaultPresentAlert: boolean;
    readonly defaultPresentSound: boolean;
    readonly defaultPresentBadge: boolean;
    /** Older iOS versions call it for a notification that arrives while the app is in front. */
    readonly onDidReceiveLocalNotification: (
      id: number,
      title: string | null,
      body: string | null,
      payload: string | null,
    ) => void;
  };
}

/** The platform's local-notification scheduler. */
export interface NotificationScheduler {
  /** True when the scheduler is ready (on iOS: the user allowed notifications). */
  initialize(
    settings: InitializationSettings,
    onSelectNotification: (payload: string | null) => void,
  ): Promise<boolean>;
  /** Cancelling an id that holds nothing has no effect. */
  cancel(id: number): Promise<void>;
  /** Shows the notification every day at `time` until its id is cancelled or scheduled again. */
  showDailyAtTime(
    id: number,
    title: string,
    body: string,
    time: TimeOfDay,
    details: NotificationDetails,
  ): Promise<void>;
}

export const notificationSchedulerPort: Port<NotificationScheduler> = definePort("notificationScheduler");

export const notificationScheduler = (): NotificationScheduler => notificationSchedulerPort.get();
