import type { LaterTexts } from "../messages";
import { paragraphs } from "./paragraphs";

/** The English texts of `ruLater.ts`: the same keys. */
export const laterTexts: LaterTexts = {
  lessThanFiveDaysActivityAndEndedFirstFastingAdvice:
    "Great start! Your first fasting experience is behind you. Keep it up and you will soon reach your goals!",
  lessThanFiveDaysActivityAndEndedSecondFastingAdvice: "Regular fasting helps you reach your goals!",
  lessThanFiveDaysActivityAndEatingResultsHasBeenWrittenAdvice:
    "Continue to watch what you eat and you will see how much better your body looks",
  lessThanFiveDaysActivityAndDrankCupsHasBeenWrittenAdvice:
    "Continue to watch how much water you drink daily and you will see how your metabolism speeds up",
  lessThanFiveDaysActivityAndMoodHasBeenWrittenAdvice:
    "Continue to watch your mood every day and you will see how much better you feel",
  lessThanFiveDaysActivityAndWeightHasBeenWrittenAdvice:
    "Continue to watch your weight every day and you will see how fast you are losing those pounds",
  goodMoodForFiveDaysAdvice: "Fasting agrees with you—your mood is getting so much better!",
  lateFastingEndForFiveDaysAdvice:
    "You eat at night a lot. Have dinner no later than 3-4 hours before going to sleep—this will help you feel better and fall asleep faster",
  badWeightReduceAndSmallerThanTwoDropsForTenDaysAdvice:
    "Over the last days your weight didn't change much—drink more water to speed up your metabolism",
  badWeightReduceAndTwoDropsForTenDaysAdvice:
    "Over the last days your weight didn't change much—try changing what you eat",
  badWeightReduceAndThreeDropsForTenDaysAdvice:
    "Over the last days your weight didn't change much—try a salad for dinner",
  weightGainAndEatingTypeALotOrTightlyForFiveDaysAdvice:
    "Over the last 5 days you gained weight—try to eat more fruits and veggies",
  weightGainForFiveDaysAdvice: "Over the last 5 days you gained over 1.5 kg",
  lessThanFiveDaysActivityAndWaterCupsHasBeenWrittenTwiceAdvice:
    "Continue to regularly watch how much water you drink. Drinking enough water is very important for your health.",
  lessThanFiveDaysActivityAndWeightHasBeenWrittenTwiceAdvice:
    "Continue to regularly watch your weight to evaluate all the pros of fasting",
  lessThanFiveDaysActivityAndMoodHasBeenWrittenTwiceAdvice:
    "Continue to regularly watch your mood. A positive disposition will improve how you feel!",
  lessThanFiveDaysActivityAndCommentHasBeenWrittenAdvice:
    "Continue to watch how your body feels to understand it better",
  weightChangingOkayForThreeDaysAdvice:
    "You've been watching your weight for 3 days. Sticking to it is the first step to reaching your goals.",
  drunkCupsOkayForThreeDaysAdvice:
    "You've been watching your water intake for 3 days. Sticking to it is the first step to reaching your goals.",
  threeDaysRightDietAdvice:
    "You've been keeping your fasting regimen for 3 days. Sticking to it is the first step to reaching your goals.",
  for30DaysNormalAndDieticEatingResultsAdvice:
    "Over the last month you've been doing well at eating right. Your body will thank you by looking great!",
  negativeMoodFor30DaysAdvice:
    "Over the last month your mood hasn't been all that great. Try choosing a less demanding fasting regimen.",
  positiveMoodFor30DaysAdvice:
    "Over the last month your mood has been great. intermittent fasting is doing its wonders!",
  for20DaysFrom30RightDietAdvice: "Over the last month you stuck to your fasting regimen. Great job!",
  for8DaysFrom10RightDietAdvice: "Over the 10 days you stuck to your fasting regimen. Keep it up!",
  goodWeightReduceForFiveDaysAdvice: "Over the last 5 days you lost more than 0.5 kg",
  homeScreenStartEatingAdvice: "Begin fasting",
  eatingAdvice: "good and healthy",
  fastingAdvice: "improves health",
  starvationModeBeginnerDescription:
    "A gentle start to intermittent fasting: you eat within 10 hours and fast for the remaining 14. For instance, have dinner at 6 pm and breakfast at 8 am the next morning.",
  starvationModePopularDescription:
    "The most popular regimen: you fast for 16 hours and eat within 8 hours. For instance, eat between 10 am and 6 pm and go without food for the rest of the day.",
  starvationModeHardcoreDescription:
    "For those who are used to fasting: 20 hours without food and 4 hours for eating. Keep to this regimen no more than twice a week.",
  welcomeDescription:
    "A simple way of eating that helps you lose weight, gain energy and improve your health",
  ambitionScreenDescription:
    "Tell us the results you want to see and we'll choose the best fasting option based on your needs",
  editProfileScreenSomamotypeDescription:
    "Wrap your right index finger and thumb around your left wrist in its narrowest place. If your fingers:",
  // Each Russian paragraph begins with four blanks; the English ones have none.
  aboutAppScreenDescription: paragraphs(
    "Intermittent fasting is a way of eating in which periods of eating alternate with periods of fasting. What matters is not so much what you eat as when you eat it.",
    "During a fast the body uses up the energy it got from food and starts burning fat. Insulin levels fall, the cells get time to renew themselves, and digestion gets a rest.",
    "Regular fasting helps you lose excess weight, keeps your blood sugar steady, improves sleep and concentration and lowers stress.",
    "Choose the regimen that suits you, drink enough water while fasting and eat balanced meals in your eating window. Start gently and give your body time to get used to the new rhythm.",
  ),
  warningScreenDescription: paragraphs(
    "Before you start fasting, consult your physician if you are pregnant or breastfeeding, have diabetes, low blood pressure, a heart condition, an eating disorder or another chronic illness, or if you take medication regularly.",
    "This app does not give medical advice. Its texts and tips are for information only and do not replace a consultation with a doctor.",
    "Users under 18 may use the app only under the supervision of their parents.",
    "Your body needs time to adapt to a new way of eating. If you feel unwell while fasting, stop and see a doctor.",
  ),
  // The statistics, settings, profile and sign-in pages.
  statisticsScreenFullTitle: "Complete statistics",
  lastFiveDaysStatisticsTitle: "5-day statistics",
  allDataButtonTitle: "Show all data",
  averageForDay: "average per day",
  averageResult: "Average result",
  dateCustomPeriod: "period",
  drankWaterTitle: "Water drunk",
  fastedInARow: "Fasted in a row",
  fastingTimeTitle: "Fasting time",
  forMonth: "for the month",
  forPreposition: "for",
  getStatisticsFor: "See statistics for",
  maxDrank: "max drunk",
  maxTime: "max time",
  moodChanging: "Mood changes",
  myFeelings: "How I feel",
  // The Russian text ends with a blank.
  noDataDescription: "There's nothing here yet",
  shortCups: "cups",
  theLongestFasting: "The longest",
  totalFasted: "Total fasting time",
  weightChangingTitle: "Weight changes",
  weightToday: "my weight today",
  loginScreenLoginByButton: "Log in with",
  welcomeTitle: "Intermittent fasting",
  ambitionScreenTitle: "Choose what's right for you",
  starvationModeScreenTitle: "Fasting regimen",
  loginScreenPrivacyPolicy: "By using this app you agree to our",
  loginScreenPrivacyPolicyLink: "Privacy Policy",
  loginScreenTermsOfServiceLink: "Terms of Use",
  editProfileScreenAge: "Age",
  editProfileScreenDesiredWeight: "Your desired weight",
  editProfileScreenGender: "Gender",
  editProfileScreenGenderFemale: "Female",
  editProfileScreenGenderMale: "Male",
  editProfileScreenGenderUndefined: "Don’t tell",
  editProfileScreenHeight: "Height",
  editProfileScreenNameAndFamily: "Name",
  editProfileScreenNumeralSystem: "Measure units",
  editProfileScreenOwnWeight: "Your weight",
  editProfileScreenSomatotype: "Body type",
  editProfileScreenSomatotypeEctomorphic: "Ectomorph",
  editProfileScreenSomatotypeEctomorphicCase: "Cover each other",
  editProfileScreenSomatotypeEndomorphic: "Endomorph",
  editProfileScreenSomatotypeEndomorphicCase: "Don't touch",
  editProfileScreenSomatotypeMesomorphic: "Mesomorph",
  editProfileScreenSomatotypeMesomorphicCase: "Touch",
  editProfileScreenTitle: "Personal information",
  englishSystem: "Pounds/Inches",
  settingsScreenAbout: "About intermittent fasting",
  settingsScreenAppleHealth: "Apple Health",
  settingsScreenMyTarget: "My goals",
  settingsScreenNotifications: "Notifications",
  settingsScreenOurAppsTitle: "Our apps",
  settingsScreenPersonalInfo: "Personal information",
  settingsScreenProfileTitle: "Profile",
  settingsScreenRateApp: "Review the App",
  settingsScreenStarvationMode: "Fasting regimens",
  settingsScreenSupport: "Technical support",
  settingsScreenSwitchOnDarkMode: "Turn on dark mode",
  settingsScreenThemeTitle: "Mode",
  settingsScreenWarning: "Health warnings",
  warningScreenTitle: "Health warnings",
};
