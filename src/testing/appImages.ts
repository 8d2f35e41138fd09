// Every drawing the app names, by base name, grouped by where it is shown.
const moods = ["awful", "bad", "good", "nice", "pretty_good", "perfect"];

/**
 * The six moods expand to twelve names: "good" gives "good_emoji" and "good_emoji_unselected", and
 * "smile" is added after them. `as const` keeps the written names as literal types and the lists
 * readonly.
 */
export const APP_IMAGES = {
  widgets: [
    "ic_check",
    "ic_checked",
    "ic_back",
    "apple_icon",
    "facebook_icon",
    "google_icon",
    "rate_star",
    "rate_star_filled",
    "flame",
    "pose",
    "human",
  ],
  home: [
    "clouds",
    "clouds_dark",
    "eating_icon",
    "fasting_icon",
    "broccoli_emoji",
    "salad_emoji",
    "curry_emoji",
    "hamburger_emoji",
    "comment",
    "drop",
  ],
  moods: [...moods.flatMap((mood) => [`${mood}_emoji`, `${mood}_emoji_unselected`]), "smile"],
  advice: [
    "heart",
    "stress",
    "sleep",
    "scales",
    "fasting_advice",
    "eating_type",
    "water_drank",
    "mood",
    "special_diet",
    "comment_icon",
    "calendar",
    "arrow_top",
  ],
  firstRun: [
    "home_icon",
    "statistics_icon",
    "profile_icon",
    "bg_welcome_screen",
    "bg_welcome_screen_dark",
    "login_background",
    "ectomorphic",
    "mesomorphic",
    "endomorphic",
  ],
} as const;

/**
 * Groups are joined in the order declared above, 55 names in all. Nothing removes duplicates, so a
 * name put in two groups would appear twice here.
 */
export const APP_IMAGE_NAMES: readonly string[] = Object.values(APP_IMAGES).flat();
