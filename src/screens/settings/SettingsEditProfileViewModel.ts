import { StarterEditProfileViewModel } from "../onboarding/StarterEditProfileViewModel";

/** The settings profile page's view model: the first-run page's, sending the profile on leaving. */
export class SettingsEditProfileViewModel extends StarterEditProfileViewModel {}
