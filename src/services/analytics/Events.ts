/** Every analytics event name; each value is its member name in lower snake case. */
export class Events {
  /**
   * Sent by `reportSyncProgress` with the type "server" or "local".
   */
  static readonly syncSet = "sync_set";
  static readonly statFullShow = "stat_full_show";
  static readonly statShow = "stat_show";
  static readonly weightSet = "weight_set";
  static readonly textSet = "text_set";
  static readonly moodSet = "mood_set";
  static readonly waterSet = "water_set";
  static readonly fastEatEnd = "fast_eat_end";
  static readonly fastingDataAfterChange = "fasting_data_after_change";
  static readonly fastingTimeAfterChange = "fasting_time_after_change";
  static readonly fastingTimeBeforeChange = "fasting_time_before_change";
  static readonly eatingEnd = "eating_end";
  static readonly fastingEnd = "fasting_end";
  static readonly eatingFirstEnd = "eating_first_end";
  static readonly fastingFirstEnd = "fasting_first_end";
  /**
   * Sent by `reportUserLoggedInWith` with the network's short code: "ap", "g" or "fb".
   */
  static readonly authStartSet = "auth_start_set";
  static readonly authStartShow = "auth_start_show";
  /**
   * Sent by `reportTrainingPlanChangingWith` with the training mode's integer id as its type, so
   * the hardcore mode arrives as 2 and not as a name.
   */
  static readonly planSet = "plan_set";
  static readonly profileSet = "profile_set";
  static readonly targetShow = "target_show";
}
