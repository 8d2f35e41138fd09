/** The app's fixed colours (the same in both themes). */
export const GREEN = "#20ce88";
export const YELLOW = "#fad859";
export const RED_ORANGE = "#f3725b";
export const WHITE = "#ffffff";
